#!/usr/bin/env bash
# Generates the Android project in a scratch copy of the tree (so the work tree stays as it is) and
# checks the generated manifest: the permissions the app needs and no others it must not ask for,
# the background media service, and the link scheme of push notifications.
set -u
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
(cd "$root" && git ls-files -co --exclude-standard | grep -v '^node_modules/' | tar -cf - -T -) | tar -xf - -C "$work"
ln -s "$root/node_modules" "$work/node_modules"
if ! (cd "$work" && CI=1 npx expo prebuild -p android --no-install > "$work/prebuild.log" 2>&1); then
  tail -30 "$work/prebuild.log"
  echo "android prebuild failed"
  exit 1
fi
manifest="$work/android/app/src/main/AndroidManifest.xml"
fail=0
need() { grep -q -- "$1" "$manifest" || { echo "manifest lacks: $2"; fail=1; }; }
# A blocked permission stays in the manifest only as a removal (tools:node="remove").
deny() { ! grep -- "$1" "$manifest" | grep -qv 'tools:node="remove"' || { echo "manifest must not have: $2"; fail=1; }; }
need 'android.permission.INTERNET' 'INTERNET permission'
need 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK' 'media-playback foreground service permission'
need 'android.permission.WRITE_SETTINGS' 'write-settings permission (ringtone)'
need 'foregroundServiceType="mediaPlayback"' 'the background media service'
need 'android:scheme="velmorav3"' 'the velmorav3 link scheme'
deny 'android.permission.RECORD_AUDIO' 'RECORD_AUDIO'
deny 'android.permission.SYSTEM_ALERT_WINDOW' 'SYSTEM_ALERT_WINDOW'
[ "$fail" = 0 ] && echo "android manifest: ok"
exit $fail
