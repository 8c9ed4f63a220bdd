#!/usr/bin/env bash
# Builds assets/icons/: the shape icons come from icons.mjs; the wordmarks and the tagline are
# set by pango (which shapes Devanagari and Bengali properly, unlike ffmpeg's drawtext here) and
# turned into white-on-transparent PNGs by ffmpeg. Needs node, pango-view (pango1.0-tools),
# ffmpeg and the Noto fonts (fonts-noto-core). The outputs are committed; the app needs none of it.
set -euo pipefail

HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
OUT="$(cd "$HERE/../.." && pwd)/assets/icons"

for tool in node pango-view ffmpeg; do
  command -v "$tool" >/dev/null || { echo "$tool is needed to regenerate the icons" >&2; exit 1; }
done

SCRATCH="$(mktemp -d "${TMPDIR:-/tmp}/tavrelo-icons.XXXXXX")"
trap 'rm -rf "$SCRATCH"' EXIT

node "$HERE/icons.mjs" "$SCRATCH/out"

# text_picture <name> <width> <height> <pango font> <text>
# The text is set large, white on black, cropped to its ink, fitted into the box with a small
# margin, and its brightness becomes the alpha of a plain white picture.
text_picture() {
  local name=$1 width=$2 height=$3 font=$4 text=$5
  local raw="$SCRATCH/$name.raw.png" crop margin=$(($3 / 10))
  pango-view -q --pixels --font="$font" --background=black --foreground=white --margin=40 \
    --text="$text" -o "$raw"
  crop=$(ffmpeg -hide_banner -nostdin -i "$raw" -vf cropdetect=limit=4:round=1:reset=0:skip=0 -f null - 2>&1 |
    grep -o 'crop=[0-9:]*' | tail -n 1)
  [[ -n "$crop" ]] || { echo "no ink found for $name" >&2; exit 1; }
  ffmpeg -hide_banner -loglevel error -nostdin -y -i "$raw" \
    -f lavfi -i "color=c=white:s=${width}x${height}:d=1" -filter_complex "
      [0]$crop,format=rgb24,
        scale=w=$((width - 2 * margin)):h=$((height - 2 * margin)):force_original_aspect_ratio=decrease:flags=lanczos,
        pad=$width:$height:(ow-iw)/2:(oh-ih)/2:color=black,format=gbrp,extractplanes=g[mask];
      [1]format=rgba[ink];
      [ink][mask]alphamerge,format=rgba" \
    -frames:v 1 -update 1 -fflags +bitexact -flags +bitexact -pred mixed -compression_level 100 \
    "$SCRATCH/out/$name.png"
}

text_picture logo_en 360 96 'Noto Sans Bold 160' 'tavrelo'
text_picture logo_hindi 360 96 'Noto Sans Devanagari Bold 160' 'तवरेलो'
text_picture logo_bangla 360 96 'Noto Sans Bengali Bold 160' 'তাভরেলো'
# one padding for every logo, so the header does not move when the language changes
(cd "$HERE/../.." && node --import tsx scripts/media/wordmarks.ts "$SCRATCH/out" logo_en logo_hindi logo_bangla)
text_picture tagline 720 120 'Noto Sans SemiBold 120' 'Short news. Your language.'

mkdir -p "$OUT"
cp "$SCRATCH"/out/*.png "$OUT/"
echo "icons: $(find "$SCRATCH/out" -name '*.png' | wc -l) files, $(du -sh "$OUT" | cut -f1) in $OUT"
