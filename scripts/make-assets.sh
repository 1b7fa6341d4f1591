#!/usr/bin/env bash
# Regenerates the media bundled with the app:
#   - the eight "Lighthouse Stories" MP3 tracks of the audio player (spoken
#     lines over a soft tone, ID3v2.3 tags and cover art written by
#     scripts/assets/id3-tag.mjs; track 4 carries a deliberately broken tag),
#   - "The Lighthouse Handbook" PDF (scripts/assets/make-pdf.mjs),
#   - backgrounds, dashboard tiles, drawer header, default music artwork,
#     house-ad images, app icon, adaptive icon, favicon and splash,
#   - assets/error_page.html, the offline page of the web viewer,
# and finally runs scripts/assets/check-assets.mjs over the result.
#
# The outputs are committed, so a checkout needs none of this. To rebuild:
#   apt-get install -y espeak-ng sox lame ffmpeg imagemagick fonts-dejavu-core
#   (plus poppler-utils for the optional PDF sanity check), Node 18 or later.
# Runs are repeatable: the same tools produce the same bytes.
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
cd "$ROOT"

for tool in espeak-ng sox soxi lame ffmpeg ffprobe convert node; do
  command -v "$tool" >/dev/null || { echo "make-assets: $tool is not installed" >&2; exit 1; }
done

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

DL=assets/downloaded_assets
PLAYER=$DL/audioplayer_1694352690_6da879a1a1
READER=$DL/pdfreader_1696621739_8d97291d96
mkdir -p "$PLAYER" "$READER" assets/images

FONT=DejaVu-Sans
BOLD=DejaVu-Sans-Bold
# No timestamps or tool comments in the outputs, so reruns give identical files.
PNG_OPTS=(-strip -depth 8 -define png:exclude-chunks=date,time -define png:compression-level=9)
JPG_OPTS=(-strip -quality 70 -sampling-factor 2x2 -interlace none)

# Small Park-Miller generator so "random" decorations are the same every run.
# Prints COUNT lines of "x y r" inside WIDTHxHEIGHT, radii in [RMIN, RMAX).
scatter() {
  local count=$1 width=$2 height=$3 rmin=$4 rmax=$5 seed=$6
  awk -v n="$count" -v w="$width" -v h="$height" -v a="$rmin" -v b="$rmax" -v s="$seed" '
    function next_rand() { s = (s * 16807) % 2147483647; return s / 2147483647 }
    BEGIN { for (i = 0; i < n; i++) printf "%d %d %.1f\n", next_rand() * w, next_rand() * h, a + next_rand() * (b - a) }'
}

# ---------------------------------------------------------------- lighthouse
# Master drawings on a 1024x1024 transparent canvas, reused by the icons, the
# splash, the drawer header and the house ads.
# Tower: half-width 75 at y=430 widening to 130 at y=900, centred on x=512.
band() { # y0 y1 -> polygon points of the tower slice between them
  awk -v a="$1" -v b="$2" 'function hw(y) { return 75 + (y - 430) / 470 * 55 }
    BEGIN { printf "%.1f,%d %.1f,%d %.1f,%d %.1f,%d", 512 - hw(a), a, 512 + hw(a), a, 512 + hw(b), b, 512 - hw(b), b }'
}
convert -size 1024x1024 xc:none \
  -fill '#3d405b' -draw 'ellipse 512,905 230,45 0,360' \
  -stroke '#2b2d42' -strokewidth 6 -fill '#fbfbf8' -draw "polygon $(band 430 900)" -stroke none \
  -fill '#c8423b' -draw "polygon $(band 500 570)" -draw "polygon $(band 640 710)" -draw "polygon $(band 780 850)" \
  -fill '#2b2d42' -draw 'roundrectangle 487,822 537,898 8,8' -draw 'rectangle 500,600 524,632' \
  -draw 'rectangle 410,405 614,432' -draw 'rectangle 420,378 604,386' \
  -fill '#ffd66b' -draw 'rectangle 452,290 572,405' \
  -stroke '#2b2d42' -strokewidth 6 -draw 'line 492,290 492,405' -draw 'line 532,290 532,405' -stroke none \
  -fill '#c8423b' -draw 'polygon 430,294 594,294 512,212' \
  -fill '#2b2d42' -draw 'circle 512,204 512,190' \
  "$WORK/lighthouse.png"
convert -size 1024x1024 xc:none \
  -fill 'rgba(255,226,130,0.45)' -draw 'polygon 512,347 1024,240 1024,450' -draw 'polygon 512,347 0,280 0,420' \
  -fill 'rgba(255,214,107,0.25)' -draw 'circle 512,347 512,217' \
  "$WORK/lighthouse.png" -composite "$WORK/lighthouse-lit.png"
convert -size 1024x1024 xc:none -fill 'rgba(255,214,107,0.25)' -draw 'circle 512,347 512,227' \
  "$WORK/lighthouse.png" -composite "$WORK/lighthouse-glow.png"

# --------------------------------------------------------------------- audio
# Track n: file name, artist, espeak voice, length in seconds, base tone (Hz),
# spoken line, and the cover number (empty: no picture).
TRACK_FILES=(file_1694545082314 file_1694798179157 file_1694798248198 file_1694798287526
  file_1694798773365 file_1694798649500 file_1694798700245 file_1694798820622)
TRACK_ARTISTS=("Mara Lindqvist" "Tomas Everly" "Ines Albright" "Jonah Petrakis"
  "Mara Lindqvist" "Ruth Okafor" "Tomas Everly" "Closing theme")
TRACK_VOICES=(en-gb+f3 en-us+m3 en-gb-x-rp+f2 en-gb-scotland+m2 en-gb+f3 en-us+f4 en-us+m3 en-gb+m1)
TRACK_SECONDS=(12 9 16 10 21 14 8 25)
TRACK_TONES=(220 247 196 262 220 175 247 147)
TRACK_LINES=(
  "Part one. At dusk the keeper climbs the spiral stairs and lights the great lamp."
  "Part two. Fog rolls in, and the horn calls across the bay."
  "Part three. Every lighthouse has its own pattern of flashes, so sailors always know where they are."
  "Part four. A storm shakes the tower, but the light keeps turning."
  "Part five. The lens bends the glow of the lamp into a beam that reaches far out to sea, night after night."
  "Part six. The supply boat brings oil, letters and bread to the island."
  "Part seven. Morning comes, and the lamp rests."
  "Part eight. Thank you for listening to Lighthouse Stories. Good night."
)
# Cover colours for the pictured tracks: gradient from, gradient to, shape.
declare -A COVER_FROM=([1]='#1d7874' [3]='#9d2235' [4]='#e76f51' [5]='#2d6a4f' [6]='#3a0ca3')
declare -A COVER_TO=([1]='#f4c95d' [3]='#f28482' [4]='#f4a261' [5]='#95d5b2' [6]='#4cc9f0')
declare -A COVER_SHAPE=(
  [1]='circle 100,100 100,18'
  [3]='polygon 100,14 188,176 12,176'
  [4]='rectangle 28,28 172,172'
  [5]='polygon 100,8 192,100 100,192 8,100'
  [6]='polygon 100,10 121,72 186,72 134,110 154,172 100,134 46,172 66,110 14,72 79,72'
)
for n in 1 3 4 5 6; do
  convert -size 200x200 "gradient:${COVER_FROM[$n]}-${COVER_TO[$n]}" \
    -fill 'rgba(255,255,255,0.28)' -draw "${COVER_SHAPE[$n]}" \
    -fill white -stroke 'rgba(0,0,0,0.35)' -strokewidth 3 -font "$BOLD" -pointsize 120 \
    -gravity center -annotate +0+4 "$n" \
    "${JPG_OPTS[@]}" -quality 80 "$WORK/cover$n.jpg"
done

SR=22050
for i in "${!TRACK_FILES[@]}"; do
  n=$((i + 1))
  len=${TRACK_SECONDS[$i]}
  tone=${TRACK_TONES[$i]}
  espeak-ng -v "${TRACK_VOICES[$i]}" -s 150 -w "$WORK/speech$n.wav" "${TRACK_LINES[$i]}"
  speech=$(soxi -D "$WORK/speech$n.wav")
  # The line starts after 0.6 s; a short plucked motif follows it.
  motif_at=$(awk -v s="$speech" -v l="$len" 'BEGIN {
    t = s + 1.2; if (t + 2.6 > l) { print "make-assets: track line too long for its length" > "/dev/stderr"; exit 1 }
    printf "%.2f", t }')
  sox -R "$WORK/speech$n.wav" -r $SR "$WORK/voice$n.wav" pad 0.6 0
  # Soft drone: root and fifth, faded in and out over the whole track.
  sox -R -n -r $SR -c 1 "$WORK/root$n.wav" synth "$len" sine "$tone" vol 0.07 fade q 2 "$len" 2.5
  sox -R -n -r $SR -c 1 "$WORK/fifth$n.wav" synth "$len" sine "$(awk -v t="$tone" 'BEGIN { print t * 1.5 }')" \
    tremolo 0.3 40 vol 0.04 fade q 2 "$len" 2.5
  notes=()
  for ratio in 2 2.5 3 4; do
    f=$(awk -v t="$tone" -v r="$ratio" 'BEGIN { printf "%.1f", t * r }')
    sox -R -n -r $SR -c 1 "$WORK/note$n-$ratio.wav" synth 0.6 pluck "$f" vol 0.18 fade 0 0.6 0.5
    notes+=("$WORK/note$n-$ratio.wav")
  done
  sox -R "${notes[@]}" "$WORK/motif$n.wav" pad "$motif_at" 0
  sox -R -m -v 0.85 "$WORK/voice$n.wav" -v 1 "$WORK/root$n.wav" -v 1 "$WORK/fifth$n.wav" -v 1 "$WORK/motif$n.wav" \
    -r $SR -c 1 -b 16 "$WORK/mix$n.wav" trim 0 "$len"
  # VBR with the Xing/LAME header kept, so browsers report the right length.
  lame --quiet --noreplaygain -m m -V 5 "$WORK/mix$n.wav" "$WORK/raw$n.mp3"

  out="$PLAYER/${TRACK_FILES[$i]}.mp3"
  args=(--in "$WORK/raw$n.mp3" --out "$out" --title "Lighthouse Stories" --artist "${TRACK_ARTISTS[$i]}")
  case $n in
    1 | 3 | 5 | 6) args+=(--picture "$WORK/cover$n.jpg") ;;
    4) args+=(--broken-picture "$WORK/cover$n.jpg") ;;
  esac
  node scripts/assets/id3-tag.mjs "${args[@]}"
  ffmpeg -v error -i "$out" -f null - || { echo "make-assets: $out does not decode" >&2; exit 1; }
done

# ----------------------------------------------------------------------- pdf
PDF=$READER/file_1696624300855.pdf
node scripts/assets/make-pdf.mjs "$PDF"
if command -v pdfinfo >/dev/null; then
  pdfinfo "$PDF" | grep -q '^Pages: *12$' || { echo "make-assets: pdfinfo does not see 12 pages" >&2; exit 1; }
  pdftoppm -r 20 -png "$PDF" "$WORK/pdfpage" 2>&1 | { ! grep .; } || { echo "make-assets: pdftoppm complained" >&2; exit 1; }
fi

# -------------------------------------------------------------------- images
# Audio player background: night sky over a dark sea, faint stars, moon and waves.
stars=$(scatter 60 720 760 1 2.6 4242 | awk '{ printf "circle %d,%d %d,%.1f ", $1, $2, $1, $2 + $3 }')
waves=$(for y in 960 1030 1100 1170 1240; do
  awk -v y="$y" 'BEGIN { printf "polyline"; for (x = -10; x <= 730; x += 20) printf " %d,%.1f", x, y + 9 * sin((x + y) / 55); printf " " }'
done)
convert -size 720x640 gradient:'#120a2e-#2a1658' -size 720x640 gradient:'#2a1658-#08243d' -append \
  -fill 'rgba(255,255,255,0.55)' -draw "$stars" \
  -fill 'rgba(255,244,214,0.18)' -draw 'circle 560,200 560,130' \
  -fill 'rgba(255,255,255,0.05)' -draw 'circle 140,420 140,170' \
  -fill none -stroke 'rgba(160,200,255,0.10)' -strokewidth 3 -draw "$waves" \
  "${PNG_OPTS[@]}" "$PLAYER/file_1694362751680.png"

# Dashboard background: pale sky, sea and sand.
dash_waves=$(for y in 700 760 820; do
  awk -v y="$y" 'BEGIN { printf "polyline"; for (x = -10; x <= 730; x += 20) printf " %d,%.1f", x, y + 10 * sin((x + y) / 70); printf " " }'
done)
convert -size 720x420 gradient:'#f4fafc-#cfeaf1' -size 720x480 gradient:'#b7dfe6-#8ccbd6' \
  -size 720x380 gradient:'#f3e6cb-#e8d3a8' -append \
  -fill none -stroke 'rgba(255,255,255,0.45)' -strokewidth 4 -draw "$dash_waves" \
  -stroke none -fill 'rgba(255,255,255,0.35)' -draw 'ellipse 600,160 120,40 0,360' -draw 'ellipse 180,250 90,28 0,360' \
  "${JPG_OPTS[@]}" "$DL/file_1694352639803.jpg"

# Drawer header: the lighthouse on its rock at dusk.
convert -size 600x220 gradient:'#35507a-#f4a261' \
  -fill '#ffd9a0' -draw 'circle 140,222 140,182' \
  -size 600x80 gradient:'#2a3d5c-#142235' -append \
  -fill 'rgba(255,217,160,0.35)' -draw 'rectangle 110,226 170,230' -draw 'rectangle 118,240 162,243' -draw 'rectangle 126,256 154,258' \
  \( "$WORK/lighthouse-lit.png" -resize 300x300 \) -geometry +270-40 -composite \
  -crop 600x300+0+0 +repage "${JPG_OPTS[@]}" "$DL/file_1694778652519.jpg"

# Dashboard tiles. The tiles' own titles are transparent, so the label is part
# of the picture. A tile is about 2:1 and shows its 7:3 picture cover-fitted, so
# some 45 px go at each side: the label keeps to the middle 560 px.
tile_label() { # text colour width height out.png: bold label fitted to the box
  convert -size "$3x$4" -background none -fill "$2" -font "$BOLD" -gravity center label:"$1" "$5"
}
tile_label "Listen — Lighthouse Stories" white 560 64 "$WORK/listen.png"
bars=$(scatter 15 1 1 18 70 99 | awk '{ x = 262 + NR * 12; printf "roundrectangle %d,%d %d,%d 3,3 ", x, 110 - $3 / 2, x + 6, 110 + $3 / 2 }')
convert -size 300x700 gradient:'#3b1f6e-#1b4965' -rotate -90 \
  -fill none -stroke white -strokewidth 14 -draw 'arc 240,30 460,250 180,360' -stroke none \
  -fill white -draw 'roundrectangle 226,112 266,196 14,14' -draw 'roundrectangle 434,112 474,196 14,14' \
  -fill '#ffd166' -draw "$bars" \
  "$WORK/listen.png" -geometry +70+210 -composite \
  "${JPG_OPTS[@]}" "$PLAYER/file_1694797869219.jpg"

tile_label "Read — The Lighthouse Handbook" '#2b2d42' 560 60 "$WORK/read.png"
page_lines=$(for y in 70 92 114 136 158; do printf 'line 262,%d 336,%d line 364,%d 438,%d ' "$y" "$((y + 6))" "$((y + 6))" "$y"; done)
convert -size 700x300 gradient:'#fbf5e9-#e8d5ad' \
  -fill '#1b4965' -draw 'polygon 240,40 350,52 460,40 460,200 350,212 240,200' \
  -fill '#fffdf7' -draw 'polygon 250,48 346,60 346,198 250,188' -draw 'polygon 354,60 450,48 450,188 354,198' \
  -stroke '#9aa5b1' -strokewidth 3 -draw "$page_lines" -stroke none \
  -fill '#c8423b' -draw 'polygon 410,48 426,46 426,92 418,84 410,92' \
  "$WORK/read.png" -geometry +70+218 -composite \
  "${JPG_OPTS[@]}" "$READER/file_1696660767597.jpg"

# Default artwork for tracks without a picture: a pair of beamed notes.
convert -size 256x256 xc:'#e7e7ea' \
  -fill '#d6d6db' -draw 'roundrectangle 24,24 232,232 28,28' \
  -fill '#4a4a55' \
  -draw 'translate 92,184 rotate -22 ellipse 0,0 26,18 0,360' \
  -draw 'translate 172,164 rotate -22 ellipse 0,0 26,18 0,360' \
  -draw 'rectangle 106,62 118,180' -draw 'rectangle 186,42 198,160' \
  -draw 'polygon 106,62 198,42 198,70 106,90' \
  "${PNG_OPTS[@]}" assets/images/music-icon.png

# House ads for Corvinelle itself, shown when no ad network fills a slot.
ad_badge() { # width height pointsize out.png: the yellow "Ad" marker
  convert -size "$1x$2" xc:none -fill '#ffd166' -draw "roundrectangle 0,0 $(($1 - 1)),$(($2 - 1)) 4,4" \
    -fill '#1d1d1d' -font "$BOLD" -pointsize "$3" -gravity center -annotate +0+0 Ad "$4"
}
ad_badge 24 15 10 "$WORK/ad-small.png"
ad_badge 72 40 26 "$WORK/ad-large.png"
convert -size 50x320 gradient:'#0f4c5c-#1b6f82' -rotate -90 \
  \( "$WORK/lighthouse-glow.png" -resize 60x60 \) -geometry +2-4 -composite \
  -fill white -font "$BOLD" -pointsize 17 -annotate +62+22 'Corvinelle' \
  -font "$FONT" -pointsize 12 -annotate +62+40 'stories and handbooks, free' \
  "$WORK/ad-small.png" -geometry +294+3 -composite \
  "${PNG_OPTS[@]}" assets/images/house-ad-banner.png

convert -size 720x1280 gradient:'#14213d-#1f4e79' \
  -fill '#0b3954' -draw 'rectangle 0,772 720,1280' \
  \( "$WORK/lighthouse-lit.png" -resize 720x720 \) -geometry +0+120 -composite \
  -fill white -font "$BOLD" -pointsize 92 -gravity north -annotate +0+830 'Corvinelle' \
  -font "$FONT" -pointsize 40 -annotate +0+955 'stories and handbooks, free' \
  -fill '#ffd166' -draw 'roundrectangle 190,1070 530,1150 40,40' \
  -fill '#14213d' -font "$BOLD" -pointsize 34 -annotate +0+1088 'Open the library' \
  -gravity northwest "$WORK/ad-large.png" -geometry +24+24 -composite \
  "${PNG_OPTS[@]}" assets/images/house-ad-interstitial.png

# App icon, Android adaptive foreground, favicon and splash.
convert -size 1024x1024 gradient:'#14213d-#2a6f97' \
  -fill '#0b3954' -draw 'rectangle 0,880 1024,1024' \
  -fill none -stroke 'rgba(255,255,255,0.25)' -strokewidth 8 \
  -draw "$(awk 'BEGIN { printf "polyline"; for (x = 0; x <= 1024; x += 16) printf " %d,%.1f", x, 935 + 14 * sin(x / 60) }')" \
  -stroke none "$WORK/lighthouse-lit.png" -composite \
  "${PNG_OPTS[@]}" assets/images/icon.png
convert "$WORK/lighthouse-glow.png" -resize 680x680 -background none -gravity center -extent 1024x1024 \
  "${PNG_OPTS[@]}" assets/images/adaptive-icon.png
convert assets/images/icon.png -resize 48x48 "${PNG_OPTS[@]}" assets/images/favicon.png
convert -size 1242x2436 xc:'#14213d' \( "$WORK/lighthouse-glow.png" -resize 520x520 \) -gravity center -composite \
  "${PNG_OPTS[@]}" assets/images/splash.png

# ---------------------------------------------------------------- error page
cat >assets/error_page.html <<'HTML'
<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { margin: 0; height: 100%; }
  body {
    display: flex; align-items: center; justify-content: center;
    font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
    background: #f4f6f8; color: #1f2933;
  }
  main { max-width: 28rem; padding: 2rem 1.5rem; text-align: center; }
  h1 { font-size: 1.5rem; margin: 0 0 0.75rem; }
  p { font-size: 1rem; line-height: 1.5; margin: 0; color: #3e4c59; }
  @media (prefers-color-scheme: dark) {
    body { background: #111827; color: #f3f4f6; }
    p { color: #d1d5db; }
  }
</style>
</head>
<body>
<main>
  <h1>Page not available</h1>
  <p>This page could not be loaded. Please check your internet connection and try again.</p>
</main>
</body>
</html>
HTML

node scripts/assets/check-assets.mjs
