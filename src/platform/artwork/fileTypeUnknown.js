// The device bundle's stand-in for the tag reader's file-type detection: the app always names the
// type of what it parses ("audio/mpeg"), so content sniffing is never needed, and the real module
// uses regular-expression syntax the device's JavaScript engine does not accept.
export async function fileTypeFromBuffer() {
  return undefined;
}
