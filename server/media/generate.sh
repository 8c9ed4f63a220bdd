#!/usr/bin/env bash
# Builds the local backend's media: six HLS clips with matching MP3s and posters, the story,
# partner and topic pictures, and the 60 s live source cut into 4 s segments.
# Everything is written to a scratch folder first and swapped in at the end, so a failed run
# leaves the committed media untouched. Needs ffmpeg (with libx264, libmp3lame, drawtext) and
# the Noto Sans font; nothing at run time needs either, since the outputs are committed.
set -euo pipefail

HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
FONT="${MEDIA_FONT:-/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf}"

command -v ffmpeg >/dev/null || { echo "ffmpeg is needed to regenerate the media" >&2; exit 1; }
[[ -f "$FONT" ]] || { echo "font not found: $FONT (apt-get install fonts-noto-core)" >&2; exit 1; }

SCRATCH="$(mktemp -d "${TMPDIR:-/tmp}/tavrelo-media.XXXXXX")"
trap 'rm -rf "$SCRATCH"' EXIT
mkdir -p "$SCRATCH"/{video,audio,pictures,live}

W=640
H=360
FPS=25
# One encoder thread: with rate capping, x264 gives different bytes from run to run when threaded.
THREADS=1
FF=(ffmpeg -hide_banner -loglevel error -nostdin -y)
BITEXACT=(-fflags +bitexact -flags +bitexact -map_metadata -1)
# 4 s keyframes so every HLS segment starts on one and lasts exactly 4 s.
H264=(-c:v libx264 -threads "$THREADS" -profile:v main -level 3.0 -preset slow -crf 30
  -maxrate 300k -bufsize 600k -pix_fmt yuv420p -r "$FPS" -g 100 -keyint_min 100
  -sc_threshold 0 -force_key_frames 'expr:gte(t,n_forced*4)')
AAC=(-c:a aac -b:a 64k -ac 2 -ar 48000)
HLS=(-f hls -hls_time 4 -hls_playlist_type vod -hls_list_size 0)
JPEG=(-frames:v 1 -update 1 -c:v mjpeg -q:v 5 -pix_fmt yuvj420p)

# hex colour for hue (degrees), saturation and value (0..1)
hsv() {
  awk -v h="$1" -v s="$2" -v v="$3" 'BEGIN {
    h = h % 360; c = v * s; hp = h / 60; k = hp % 2 - 1; if (k < 0) k = -k; x = c * (1 - k)
    if (hp < 1) { r = c; g = x; b = 0 } else if (hp < 2) { r = x; g = c; b = 0 }
    else if (hp < 3) { r = 0; g = c; b = x } else if (hp < 4) { r = 0; g = x; b = c }
    else if (hp < 5) { r = x; g = 0; b = c } else { r = c; g = 0; b = x }
    m = v - c
    printf "%02x%02x%02x", int((r + m) * 255 + 0.5), int((g + m) * 255 + 0.5), int((b + m) * 255 + 0.5)
  }'
}

# drawtext with the house font; $1 is the rest of the option list
text() { printf "drawtext=fontfile=%s:%s" "$FONT" "$1"; }

# --- clips -------------------------------------------------------------------------------
CLIP_SECONDS=(0 12 13 14 15 16 14)
CLIP_SOURCES=(
  ''
  "testsrc2=s=${W}x${H}:r=${FPS}"
  "smptebars=s=${W}x${H}:r=${FPS}"
  "gradients=s=${W}x${H}:r=${FPS}:c0=0x0766fb:c1=0x42eed0:c2=0x10204a:x0=0:y0=0:x1=640:y1=360:speed=0.03:seed=3"
  "testsrc=s=${W}x${H}:r=${FPS},hue=h=140"
  "gradients=s=${W}x${H}:r=${FPS}:c0=0xff7a18:c1=0xaf002d:c2=0x319197:nb_colors=3:speed=0.025:seed=5"
  "smptehdbars=s=${W}x${H}:r=${FPS},hue=h=-60:s=0.8"
)
CLIP_COLOURS=('' 0x0766fb 0xc0392b 0x1e8449 0x8e44ad 0xd35400 0x117a8b)
# two tones per clip (left, right), a pulse of a different speed each
CLIP_TONES=('' '220 330' '262 392' '294 440' '330 495' '392 588' '440 660')

clip_video_filter() {
  local n=$1 colour=${CLIP_COLOURS[$1]}
  printf "%s,drawbox=x='mod(t*%d\\,%d)':y=150:w=80:h=80:color=white@0.85:t=fill,%s,%s" \
    "${CLIP_SOURCES[$n]}" $((120 + n * 20)) $((W - 80)) \
    "$(text "text='tavrelo clip $n':fontsize=44:fontcolor=white:box=1:boxcolor=${colour}@0.9:boxborderw=14:x=(w-tw)/2:y=36")" \
    "$(text "text='%{pts\\:hms}':fontsize=28:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=6:x=20:y=h-52")"
}

clip_audio_source() {
  local n=$1 secs=$2 left right
  read -r left right <<<"${CLIP_TONES[$n]}"
  printf "aevalsrc='0.3*sin(2*PI*%d*t)*(0.5+0.5*sin(PI*t*%d/2)^2)|0.3*sin(2*PI*%d*t)*(0.5+0.5*cos(PI*t*%d/2)^2)':s=48000:d=%d" \
    "$left" "$n" "$right" "$n" "$secs"
}

# A clip's captions in each language: three hand-written cues, four seconds each.
clip_captions() {
  local n=$1 out=$2
  printf 'WEBVTT\n\n00:00:00.000 --> 00:00:04.000\nNews clip %s, first part.\n\n00:00:04.000 --> 00:00:08.000\nNews clip %s, second part.\n\n00:00:08.000 --> 00:00:12.000\nNews clip %s, last part.\n' "$n" "$n" "$n" >"$out/captions.en.vtt"
  printf 'WEBVTT\n\n00:00:00.000 --> 00:00:04.000\nसमाचार क्लिप %s, पहला भाग।\n\n00:00:04.000 --> 00:00:08.000\nसमाचार क्लिप %s, दूसरा भाग।\n\n00:00:08.000 --> 00:00:12.000\nसमाचार क्लिप %s, अंतिम भाग।\n' "$n" "$n" "$n" >"$out/captions.hi.vtt"
  printf 'WEBVTT\n\n00:00:00.000 --> 00:00:04.000\nসংবাদ ক্লিপ %s, প্রথম অংশ।\n\n00:00:04.000 --> 00:00:08.000\nসংবাদ ক্লিপ %s, দ্বিতীয় অংশ।\n\n00:00:08.000 --> 00:00:12.000\nসংবাদ ক্লিপ %s, শেষ অংশ।\n' "$n" "$n" "$n" >"$out/captions.bn.vtt"
}

for n in 1 2 3 4 5 6; do
  secs=${CLIP_SECONDS[$n]}
  vf="$(clip_video_filter "$n")"
  af="$(clip_audio_source "$n" "$secs")"
  out="$SCRATCH/video/clip$n"
  mkdir -p "$out"
  echo "clip$n: ${secs}s"
  clip_captions "$n" "$out"
  "${FF[@]}" -f lavfi -i "$vf" -f lavfi -i "$af" -t "$secs" \
    "${H264[@]}" "${AAC[@]}" "${BITEXACT[@]}" \
    "${HLS[@]}" -hls_segment_filename "$out/seg%03d.ts" "$out/index.m3u8"
  "${FF[@]}" -f lavfi -i "$af" -c:a libmp3lame -b:a 64k -ac 1 -ar 44100 \
    "${BITEXACT[@]}" "$SCRATCH/audio/clip$n.mp3"
  "${FF[@]}" -f lavfi -i "$vf" -ss 2 "${JPEG[@]}" "${BITEXACT[@]}" "$SCRATCH/pictures/clip$n.jpg"
done
# each clip's master playlist with a subtitles rendition per captions file
node "$HERE/playlists.mjs" "$SCRATCH/video"

# --- pictures ----------------------------------------------------------------------------
# mix factor 0..1 between two colours, by pattern
PATTERNS=(
  '(X+Y)/(W+H)'
  '0.35*gt(sin((X+Y)/16)\,0)+0.65*X/W'
  '0.5+0.5*sin(hypot(X-W/2\,Y-H/2)/14)'
  '0.7*mod(floor(X/64)+floor(Y/64)\,2)+0.3*Y/H'
  'min(1\,hypot(X-W*0.3\,Y-H*0.4)/420)'
  '0.5+0.5*sin(X/38+3*sin(Y/47))'
)

# pattern picture: $1 out file, $2 pattern index, $3 hue, $4 big label, $5 small label
pattern_picture() {
  local out=$1 m=${PATTERNS[$2]} a b ra ga ba rb gb bb
  a=$(hsv "$3" 0.75 0.85)
  b=$(hsv "$(($3 + 40))" 0.9 0.35)
  ra=$((16#${a:0:2})) ga=$((16#${a:2:2})) ba=$((16#${a:4:2}))
  rb=$((16#${b:0:2})) gb=$((16#${b:2:2})) bb=$((16#${b:4:2}))
  local geq="geq=r='$ra+($rb-$ra)*($m)':g='$ga+($gb-$ga)*($m)':b='$ba+($bb-$ba)*($m)'"
  "${FF[@]}" -f lavfi -i "color=c=black:s=${W}x${H}:d=1,format=rgb24,$geq,$(
    text "text='$4':fontsize=170:fontcolor=white:borderw=6:bordercolor=black@0.45:x=(w-tw)/2:y=(h-th)/2-20"
  ),$(
    text "text='$5':fontsize=30:fontcolor=white:box=1:boxcolor=black@0.5:boxborderw=8:x=(w-tw)/2:y=h-64"
  )" "${JPEG[@]}" "${BITEXACT[@]}" "$out"
}

echo "pictures"
for i in $(seq 1 30); do
  nn=$(printf '%02d' "$i")
  pattern_picture "$SCRATCH/pictures/story$nn.jpg" $((i % 6)) $((i * 37)) "$nn" "tavrelo story $i"
done
for i in $(seq 1 26); do
  nn=$(printf '%02d' "$i")
  pattern_picture "$SCRATCH/pictures/topic$nn.jpg" $(((i + 3) % 6)) $((i * 53 + 11)) "#$nn" "topic $i"
done

PARTNER_NAMES=('' 'Metro Daily' 'Pulse TV' 'River City Times' 'Sunrise News' 'Delta 24' 'Northwind')
PARTNER_MARKS=('' 'MD' 'PT' 'RC' 'SN' 'D24' 'NW')
PARTNER_COLOURS=('' 0xb71c1c 0x0766fb 0x00695c 0xef6c00 0x4a148c 0x263238)
for i in 1 2 3 4 5 6; do
  "${FF[@]}" -f lavfi -i "color=c=${PARTNER_COLOURS[$i]}:s=${W}x${H}:d=1,drawbox=x=0:y=ih-70:w=iw:h=70:color=black@0.25:t=fill,$(
    text "text='${PARTNER_MARKS[$i]}':fontsize=180:fontcolor=white:x=(w-tw)/2:y=(h-th)/2-50"
  ),$(
    text "text='${PARTNER_NAMES[$i]}':fontsize=40:fontcolor=white:x=(w-tw)/2:y=h-58"
  )" "${JPEG[@]}" "${BITEXACT[@]}" "$SCRATCH/pictures/partner$i.jpg"
done

# --- live source -------------------------------------------------------------------------
# One continuous 60 s encode; the backend serves a moving window over its segments and loops
# back to the first with a discontinuity, so each segment must stand alone at exactly 4 s.
echo "live: 60s"
LIVE_VF="gradients=s=${W}x${H}:r=${FPS}:c0=0x061a40:c1=0x0766fb:c2=0x031022:speed=0.02:seed=7,drawbox=x='mod(t*200\\,$W)':y=h-12:w=60:h=12:color=0x42eed0:t=fill,$(
  text "text='%{pts\\:hms}':fontsize=72:fontcolor=white:x=(w-tw)/2:y=(h-th)/2-30"
),$(
  text "text='frame %{n}   segment %{eif\\:floor(t/4)\\:d}':fontsize=28:fontcolor=white@0.9:x=(w-tw)/2:y=(h/2)+50"
),drawbox=x=20:y=20:w=118:h=50:color=0xe53935:t=fill,$(
  text "text='LIVE':fontsize=34:fontcolor=white:x=20+(118-tw)/2:y=20+(50-th)/2"
),$(
  text "text='tavrelo live':fontsize=28:fontcolor=white:x=w-tw-24:y=30"
)"
# a short tick each second over a low hum, so the clock can be heard too
LIVE_AF="aevalsrc='0.12*sin(2*PI*110*t)+0.35*sin(2*PI*880*t)*lt(mod(t\\,1)\\,0.08)|0.12*sin(2*PI*165*t)+0.35*sin(2*PI*880*t)*lt(mod(t\\,1)\\,0.08)':s=48000:d=60"
"${FF[@]}" -f lavfi -i "$LIVE_VF" -f lavfi -i "$LIVE_AF" -t 60 \
  "${H264[@]}" "${AAC[@]}" "${BITEXACT[@]}" \
  "${HLS[@]}" -hls_segment_filename "$SCRATCH/live/seg%03d.ts" "$SCRATCH/live/encoder.m3u8"

awk '
  BEGIN { printf "{\n  \"targetDuration\": 4,\n  \"segments\": [" ; n = 0 }
  /^#EXTINF:/ { sub(/^#EXTINF:/, ""); sub(/,.*$/, ""); d = $0; next }
  /^[^#]/ && d != "" { printf "%s\n    { \"uri\": \"%s\", \"duration\": %.3f }", (n++ ? "," : ""), $0, d; d = "" }
  END { printf "\n  ]\n}\n" }
' "$SCRATCH/live/encoder.m3u8" >"$SCRATCH/live/manifest.json"
rm "$SCRATCH/live/encoder.m3u8"

# --- swap in -----------------------------------------------------------------------------
for dir in video audio pictures live; do
  rm -rf "${HERE:?}/$dir"
  mv "$SCRATCH/$dir" "$HERE/$dir"
done

echo "total: $(du -sh "$HERE" | cut -f1) in $HERE"
