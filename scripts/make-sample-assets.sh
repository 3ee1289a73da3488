#!/usr/bin/env bash
# Regenerates the sample publisher content of Harbour Waves under public/:
# pictures, the how-to pages, the error page, podcast feeds, the station list and the audio clips.
# Everything is drawn or synthesised here; the output is the same on every run.
# Needs (Debian): imagemagick sox lame espeak-ng fonts-dejavu-core
# Usage: scripts/make-sample-assets.sh [part ...]   parts: dashboard backgrounds cards link_cards gallery
#        appbars icons pages audio feeds (default: all)
set -euo pipefail

ROOT=$(cd "$(dirname "$0")/.." && pwd)
PUB="$ROOT/public"
DA="$PUB/downloaded_assets"
SAMPLE="$PUB/sample"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

for tool in convert sox soxi lame espeak-ng awk; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

FONTS=/usr/share/fonts/truetype/dejavu
SANS="$FONTS/DejaVuSans.ttf"
SANS_B="$FONTS/DejaVuSans-Bold.ttf"
SERIF_B="$FONTS/DejaVuSerif-Bold.ttf"
[ -f "$SANS_B" ] || { echo "missing fonts-dejavu-core" >&2; exit 1; }

export LC_ALL=C
export MAGICK_THREAD_LIMIT=1

# ---------------------------------------------------------------------------
# Output helpers: read an image from stdin (miff) and write a stripped file.

save_jpg() { # save_jpg OUT [quality]
  mkdir -p "$(dirname "$1")"
  convert miff:- -strip -interlace none -sampling-factor 2x2 -quality "${2:-70}" "$1"
}

save_png() { # save_png OUT [colours]  (colours > 0 writes an 8-bit palette file)
  mkdir -p "$(dirname "$1")"
  local fmt=PNG32:
  local -a quant=()
  if [ "${2:-0}" -gt 0 ]; then
    fmt=PNG8:
    quant=(+dither -colors "$2")
  fi
  convert miff:- "${quant[@]}" -strip -define png:exclude-chunks=date,time,tEXt,zTXt \
    -define png:compression-level=9 "$fmt$1"
}

# ---------------------------------------------------------------------------
# Geometry helpers: print -draw primitives.

# wave MODE W H BASE AMP PERIOD PHASE [HARMONIC] -> polygon filled down to H ("poly") or the curve's points
wave() {
  awk -v mode="$1" -v w="$2" -v h="$3" -v b="$4" -v a="$5" -v p="$6" -v ph="$7" -v hm="${8:-0.3}" 'BEGIN {
    pi = atan2(0, -1); pts = ""; st = p / 40; if (st < 2) st = 2; if (st > 8) st = 8
    for (x = -10; x <= w + 10; x += st) {
      y = b + a * sin(2 * pi * x / p + ph) + a * hm * sin(2 * pi * x / (p * 0.41) + ph * 1.7)
      pts = pts sprintf(" %d,%.1f", x, y)
    }
    if (mode == "poly") printf "polygon -10,%d%s %d,%d", h, pts, w + 10, h
    else print pts
  }'
}

# Open strokes are drawn as filled ribbons: this ImageMagick closes stroked open paths.
# ribbon WIDTH X,Y X,Y ... -> polygon of a band of the given width along the points
ribbon() {
  local wd=$1
  shift
  echo "$*" | awk -v wd="$wd" '{
    n = NF
    for (i = 1; i <= n; i++) { split($i, p, ","); x[i] = p[1]; y[i] = p[2] }
    for (i = 1; i <= n; i++) {
      a = (i > 1) ? i - 1 : i; b = (i < n) ? i + 1 : i
      dx = x[b] - x[a]; dy = y[b] - y[a]; l = sqrt(dx * dx + dy * dy); if (l == 0) l = 1
      nx[i] = -dy / l * wd / 2; ny[i] = dx / l * wd / 2
    }
    s = "polygon"
    for (i = 1; i <= n; i++) s = s sprintf(" %.1f,%.1f", x[i] + nx[i], y[i] + ny[i])
    for (i = n; i >= 1; i--) s = s sprintf(" %.1f,%.1f", x[i] - nx[i], y[i] - ny[i])
    print s
  }'
}
# arcband CX CY R A0 A1 WIDTH -> a band along a circular arc (degrees, clockwise from east)
arcband() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v a0="$4" -v a1="$5" -v wd="$6" 'BEGIN {
    pi = atan2(0, -1); n = 48; s = "polygon"
    for (i = 0; i <= n; i++) { a = (a0 + (a1 - a0) * i / n) * pi / 180; s = s sprintf(" %.1f,%.1f", cx + (r + wd / 2) * cos(a), cy + (r + wd / 2) * sin(a)) }
    for (i = n; i >= 0; i--) { a = (a0 + (a1 - a0) * i / n) * pi / 180; s = s sprintf(" %.1f,%.1f", cx + (r - wd / 2) * cos(a), cy + (r - wd / 2) * sin(a)) }
    print s
  }'
}

# star CX CY R r -> five-pointed star polygon
star() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v r="$4" 'BEGIN {
    pi = atan2(0, -1); s = "polygon"
    for (i = 0; i < 10; i++) {
      a = -pi / 2 + i * pi / 5; d = (i % 2 == 0) ? R : r
      s = s sprintf(" %.1f,%.1f", cx + d * cos(a), cy + d * sin(a))
    }
    print s
  }'
}

# dots SEED N W H RMAX -> N small circles at repeatable pseudo-random places
dots() {
  awk -v seed="$1" -v n="$2" -v w="$3" -v h="$4" -v rmax="$5" 'function rnd() { seed = (seed * 16807) % 2147483647; return seed / 2147483647 }
  BEGIN {
    for (i = 0; i < 5; i++) rnd()
    for (i = 0; i < n; i++) {
      x = int(rnd() * w); y = int(rnd() * h); r = 0.6 + rnd() * rmax
      printf "circle %d,%d %.1f,%d ", x, y, x + r, y
    }
  }'
}

# gull X Y S -> the points of a gull's two wing curves
gull() {
  awk -v x="$1" -v y="$2" -v s="$3" 'BEGIN {
    for (i = 0; i <= 20; i++) {
      t = i / 20; u = (t < 0.5) ? t * 2 : (t - 0.5) * 2; x0 = (t < 0.5) ? x - s : x
      printf "%.1f,%.1f ", x0 + s * u, y - s * 0.9 * u * (1 - u)
    }
  }'
}

# rays CX CY R N START SPREAD -> thin triangles fanning out from a point (sun rays, lamp beams)
rays() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v n="$4" -v st="$5" -v sp="$6" 'BEGIN {
    pi = atan2(0, -1)
    for (i = 0; i < n; i++) {
      a = (st + i * 360 / n) * pi / 180; d = sp * pi / 180
      printf "polygon %d,%d %.1f,%.1f %.1f,%.1f ", cx, cy, cx + r * cos(a - d), cy + r * sin(a - d), cx + r * cos(a + d), cy + r * sin(a + d)
    }
  }'
}


# ---------------------------------------------------------------------------
# Drawing helpers. Each picture collects its convert arguments in A.

A=()
render() { convert "${A[@]}" miff:-; }
off() { printf '%+d%+d' "$1" "$2"; }

# txt FONT SIZE COLOUR GRAVITY X Y TEXT: text with a soft drop shadow
txt() {
  A+=(-font "$1" -pointsize "$2" -gravity "$4"
    -fill '#00000059' -annotate "$(off $(($5 + 3)) $(($6 + 3)))" "$7"
    -fill "$3" -annotate "$(off "$5" "$6")" "$7" -gravity northwest)
}
# flat FONT SIZE COLOUR GRAVITY X Y TEXT: text without shadow
flat() {
  A+=(-font "$1" -pointsize "$2" -gravity "$4" -fill "$3" -annotate "$(off "$5" "$6")" "$7" -gravity northwest)
}
draw() { A+=(-draw "$*"); }
# scrim W H: a dark veil over the left part, where an app bar draws its white title; it fades
# out towards the right so the picture keeps its colours there
scrim() {
  A+=(\( -size "${1}x${2}" xc:'#0b1a26' -alpha set -channel A
    -fx 'xx = i / w; xx < 0.45 ? 0.74 : (xx > 0.8 ? 0 : 0.74 * (0.8 - xx) / 0.35)' +channel \)
    -composite)
}
grain() { A+=(-seed "$1" -attenuate "$2" +noise Gaussian); }

# sky W H TOP BOTTOM HORIZON: a canvas with a sky gradient down to the horizon
sky() {
  A+=(-size "${1}x${5}" "gradient:$3-$4" -background "$4" -extent "${1}x${2}")
}
# water W H HORIZON SEA_TOP SEA_BOTTOM WAVE1 WAVE2 WAVE3: sea gradient below the horizon and three wave layers
water() {
  local w=$1 h=$2 hz=$3
  local d=$((h - hz))
  A+=(\( -size "${w}x${d}" "gradient:$4-$5" \) -geometry "+0+$hz" -composite
    -fill "$6" -draw "$(wave poly "$w" "$h" $((hz + d * 30 / 100)) $((d / 45 + 3)) $((w / 3)) 0.3)"
    -fill "$7" -draw "$(wave poly "$w" "$h" $((hz + d * 55 / 100)) $((d / 30 + 4)) $((w / 2)) 1.9)"
    -fill "$8" -draw "$(wave poly "$w" "$h" $((hz + d * 80 / 100)) $((d / 22 + 5)) $((w * 2 / 3)) 4.1)")
}
# sea W H SKY_TOP SKY_BOTTOM HORIZON SEA_TOP SEA_BOTTOM WAVE1 WAVE2 WAVE3
sea() {
  sky "$1" "$2" "$3" "$4" "$5"
  water "$1" "$2" "$5" "$6" "$7" "$8" "$9" "${10}"
}
# sun CX CY R COLOUR GLOW: a disc with two glow rings
sun() {
  A+=(-fill "$5" -draw "circle $1,$2 $(($1 + $3 * 2)),$2"
    -fill "$5" -draw "circle $1,$2 $(($1 + $3 * 3 / 2)),$2"
    -fill "$4" -draw "circle $1,$2 $(($1 + $3)),$2")
}
# glints CX Y0 W N COLOUR: short bright streaks on the water below a light
glints() {
  A+=(-fill "$5" -draw "$(awk -v cx="$1" -v y="$2" -v w="$3" -v n="$4" 'BEGIN {
    for (i = 0; i < n; i++) { hw = w * (1 - i / (n + 1)) / 2; yy = y + i * 14 + i * i * 1.5
      printf "roundrectangle %d,%d %d,%d 3,3 ", cx - hw + (i % 2) * 9, yy, cx + hw - (i % 3) * 7, yy + 5 }
  }')")
}
# crest W H Y AMP PERIOD PHASE COLOUR WIDTH [HARMONIC]: a wave line
crest() {
  A+=(-fill "$7" -draw "$(ribbon "$8" $(wave line "$1" "$2" "$3" "$4" "$5" "$6" "${9:-0.3}"))")
}
# lighthouse CX BASE HEIGHT BODY STRIPE LIGHT: tapered striped tower with lantern and roof
lighthouse() {
  A+=(-draw "$(awk -v cx="$1" -v b="$2" -v h="$3" -v body="$4" -v st="$5" -v lt="$6" 'BEGIN {
    w0 = h * 0.16; w1 = h * 0.10; top = b - h
    printf "fill %s polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f ", body, cx - w0, b, cx - w1, top, cx + w1, top, cx + w0, b
    for (k = 0; k < 3; k++) {
      y0 = b - h * (0.12 + k * 0.28); y1 = y0 - h * 0.13
      a0 = w0 + (w1 - w0) * (b - y0) / h; a1 = w0 + (w1 - w0) * (b - y1) / h
      printf "fill %s polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f ", st, cx - a0, y0, cx - a1, y1, cx + a1, y1, cx + a0, y0
    }
    printf "fill #2b2b35 rectangle %.1f,%.1f %.1f,%.1f ", cx - w1 * 1.35, top - 4, cx + w1 * 1.35, top + 2
    printf "fill %s rectangle %.1f,%.1f %.1f,%.1f ", lt, cx - w1 * 0.8, top - h * 0.12, cx + w1 * 0.8, top - 4
    printf "fill #2b2b35 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f ", cx - w1 * 1.1, top - h * 0.12, cx, top - h * 0.22, cx + w1 * 1.1, top - h * 0.12
  }')")
}
# beam CX CY LEN SPREAD ANGLE COLOUR: a lamp beam
beam() { A+=(-fill "$6" -draw "$(rays "$1" "$2" "$3" 1 "$5" "$4")"); }
# rocks CX BASE W COLOUR: a mound of rocks
rocks() {
  A+=(-fill "$4" -draw "$(awk -v cx="$1" -v b="$2" -v w="$3" 'BEGIN {
    printf "polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f", cx - w, b + w * 0.2, cx - w * 0.8, b - w * 0.05, cx - w * 0.45, b - w * 0.12, cx - w * 0.1, b - w * 0.08, cx + w * 0.35, b - w * 0.14, cx + w * 0.8, b - w * 0.02, cx + w, b + w * 0.2
  }')")
}
# boat CX WATERLINE S HULL SAIL: a small sailing boat
boat() {
  A+=(-draw "$(awk -v x="$1" -v y="$2" -v s="$3" -v hull="$4" -v sail="$5" 'BEGIN {
    printf "fill %s polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f ", hull, x - s, y - s * 0.25, x + s, y - s * 0.25, x + s * 0.7, y + s * 0.05, x - s * 0.7, y + s * 0.05
    printf "fill %s polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f ", sail, x + s * 0.05, y - s * 0.35, x + s * 0.05, y - s * 1.9, x + s * 0.85, y - s * 0.35
    printf "fill %s polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f ", sail, x - s * 0.05, y - s * 0.35, x - s * 0.05, y - s * 1.5, x - s * 0.6, y - s * 0.35
    printf "fill %s rectangle %.1f,%.1f %.1f,%.1f", hull, x - s * 0.04, y - s * 1.95, x + s * 0.04, y - s * 0.3
  }')")
}
# gulls COLOUR WIDTH X Y S [X Y S ...]
gulls() {
  local c=$1 sw=$2
  shift 2
  A+=(-fill "$c")
  while [ $# -ge 3 ]; do
    A+=(-draw "$(ribbon "$sw" $(gull "$1" "$2" "$3"))")
    shift 3
  done
}
# cloud CX CY S COLOUR: a puffy cloud
cloud() {
  A+=(-fill "$4" -draw "$(awk -v x="$1" -v y="$2" -v s="$3" 'BEGIN {
    printf "circle %.1f,%.1f %.1f,%.1f ", x - s * 0.55, y, x - s * 0.55 + s * 0.42, y
    printf "circle %.1f,%.1f %.1f,%.1f ", x, y - s * 0.25, x + s * 0.6, y - s * 0.25
    printf "circle %.1f,%.1f %.1f,%.1f ", x + s * 0.6, y + s * 0.05, x + s * 0.6 + s * 0.4, y + s * 0.05
    printf "roundrectangle %.1f,%.1f %.1f,%.1f %.1f,%.1f", x - s * 0.95, y, x + s * 0.98, y + s * 0.42, s * 0.2, s * 0.2
  }')")
}
# logo CX CY R: the publisher's mark, a ring holding two waves
logo() {
  local d=$(($3 * 2)) r=$3
  A+=(\( -size "${d}x${d}" xc:'#ffffff26'
    -fill '#ffffff' -draw "$(ribbon $((r / 9)) $(wave line "$d" "$d" $((r * 9 / 10)) $((r / 7)) "$r" 0 0))"
    -fill '#9fd8ea' -draw "$(ribbon $((r / 13)) $(wave line "$d" "$d" $((r * 13 / 10)) $((r / 9)) "$r" 1.4 0))"
    \( -size "${d}x${d}" xc:none -fill white -draw "circle $r,$r $r,1" \)
    -compose DstIn -composite -compose Over \) -geometry "+$(($1 - r))+$(($2 - r))" -composite
    -fill '#ffffffdd' -draw "$(arcband "$1" "$2" "$r" 0 360 $((r / 16 + 2)))")
}
# stars SEED N W H COLOUR RMAX
stars() { A+=(-fill "$5" -draw "$(dots "$1" "$2" "$3" "$4" "$6")"); }
# music_note CX CY S COLOUR: a beamed pair of notes
music_note() {
  A+=(-draw "$(awk -v x="$1" -v y="$2" -v s="$3" -v c="$4" 'BEGIN {
    printf "fill %s ", c
    printf "push graphic-context translate %.1f,%.1f rotate -22 ellipse 0,0 %.1f,%.1f 0,360 pop graphic-context ", x - s * 0.42, y + s * 0.55, s * 0.26, s * 0.18
    printf "push graphic-context translate %.1f,%.1f rotate -22 ellipse 0,0 %.1f,%.1f 0,360 pop graphic-context ", x + s * 0.5, y + s * 0.42, s * 0.26, s * 0.18
    printf "rectangle %.1f,%.1f %.1f,%.1f ", x - s * 0.22, y - s * 0.55, x - s * 0.14, y + s * 0.52
    printf "rectangle %.1f,%.1f %.1f,%.1f ", x + s * 0.70, y - s * 0.68, x + s * 0.78, y + s * 0.39
    printf "polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f", x - s * 0.22, y - s * 0.55, x + s * 0.78, y - s * 0.68, x + s * 0.78, y - s * 0.48, x - s * 0.22, y - s * 0.35
  }')")
}

# ---------------------------------------------------------------------------
# Dashboards

make_dashboard() {
  # First dashboard: the whole screen is one tap area, so the picture carries the call to action.
  A=()
  sky 1080 1920 '#0b2547' '#f2936a' 1180
  sun 540 1180 150 '#ffe1a0' '#ffd27a26'
  water 1080 1920 1180 '#2a6f8c' '#081c30' '#235f7c' '#174863' '#0e3049'
  glints 540 1200 300 9 '#ffd9a0aa'
  crest 1080 1920 1420 9 360 0.8 '#ffffff40' 3
  crest 1080 1920 1610 12 540 2.2 '#ffffff30' 4
  rocks 170 1200 190 '#14202c'
  lighthouse 170 1190 340 '#f4efe6' '#c8383a' '#ffe38a'
  beam 170 826 620 5 -8 '#ffe38a30'
  boat 830 1300 60 '#1a2433' '#f4efe6'
  gulls '#1b2438' 5 860 780 34 950 735 24 330 700 20
  stars 11 70 1080 520 '#ffffffaa' 2.2
  # logo: a ring with two waves
  logo 540 300 110 '#0b2547'
  txt "$SERIF_B" 84 '#ffffff' north 0 470 'Harbour Waves'
  txt "$SANS" 32 '#dbe9f2' north 0 600 'Podcasts · Radio · Videos · Photos'
  # call to action in the middle of the screen
  # (the pill is wide enough for its text, and all of it stays inside the part of the picture
  # that a phone's narrower screen shows)
  A+=(-fill '#00000040' -draw "roundrectangle 261,902 831,1032 65,65"
    -fill '#fffaf2' -draw "roundrectangle 255,895 825,1025 65,65"
    -fill '#e4573d' -draw "circle 335,960 335,922"
    -fill '#ffffff' -draw "polygon 325,942 325,978 353,960")
  flat "$SANS_B" 58 '#0b2547' northwest 392 922 'Tap to start'
  A+=(-fill '#0b2547b3' -draw "roundrectangle 315,1050 765,1110 30,30")
  flat "$SANS" 34 '#ffffff' north 0 1060 'Tap anywhere to begin'
  grain 101 0.12
  render | save_jpg "$DA/file_1648962783403.jpg"

  # Second dashboard: wide app-bar picture in flat colours, under a veil where the title sits
  # (full colour: a palette would band the veil).
  A=(-size 1080x400 xc:'#f6c27a'
    -fill '#f4a96a' -draw "rectangle 0,90 1080,400"
    -fill '#ef8f63' -draw "rectangle 0,170 1080,400"
    -fill '#e8765f' -draw "rectangle 0,225 1080,400")
  A+=(-fill '#ffe7b0' -draw "circle 760,250 760,160")
  A+=(-fill '#2f6f8f' -draw "rectangle 0,262 1080,400")
  A+=(-fill '#e9a173' -draw "rectangle 700,272 820,278 rectangle 715,290 805,295 rectangle 730,306 790,310")
  A+=(-fill '#285f7d' -draw "$(wave poly 1080 400 300 6 300 0.5)"
    -fill '#1f4d68' -draw "$(wave poly 1080 400 335 8 420 2.1)"
    -fill '#163a52' -draw "$(wave poly 1080 400 370 9 560 4.0)")
  rocks 150 275 120 '#3a2d3d'
  lighthouse 150 268 190 '#fbf3e8' '#b93b44' '#fff0a8'
  boat 470 300 34 '#3a2d3d' '#fbf3e8'
  boat 560 292 20 '#3a2d3d' '#fbe5cc'
  gulls '#3a2d3d' 4 900 110 26 960 80 18 400 70 16
  scrim 1080 400
  render | save_png "$DA/file_1648885401394.png"
}

# ---------------------------------------------------------------------------
# Activity backgrounds: light and low in contrast, so the theme's dark text stays readable
# over them.

make_backgrounds() {
  A=(-size 1080x1920 gradient:'#e6eff3-#cddde5')
  crest 1080 1920 1300 26 700 0.2 '#ffffff59' 5
  crest 1080 1920 1420 30 820 1.7 '#ffffff4d' 5
  crest 1080 1920 1540 34 940 3.1 '#ffffff40' 5
  A+=(-fill '#ffffff33' -draw "circle 880,360 880,120 circle 160,820 160,640")
  grain 201 0.05
  render | save_jpg "$DA/podcast_1649077957_b58cce92b8/file_1662568898044.jpg"

  A=(-size 1080x1920 gradient:'#f1e9f2-#dfd2e3')
  stars 202 140 1080 1100 '#ffffff99' 2.4
  A+=(-fill '#ffffff4d' -draw "circle 820,420 820,330")
  A+=(-fill '#ffffff40' -draw "$(wave poly 1080 1920 1450 26 760 0.9)"
    -fill '#ffffff33' -draw "$(wave poly 1080 1920 1620 30 900 2.6)")
  grain 203 0.05
  render | save_jpg "$DA/podcast_1649078038_9a1c76a80c/file_1649078114879.jpg"

  # radio: flat arcs of a signal rising from the bottom centre
  A=(-size 1080x1920 xc:'#eaf1f4' -fill none)
  local r
  for r in 1500 1260 1030 810 600 400 220; do
    A+=(-stroke '#dde8ed' -strokewidth 46 -draw "circle 540,1920 540,$((1920 - r))")
  done
  A+=(-stroke none -fill '#d5e2e8' -draw "circle 540,1920 540,1830")
  A+=(-fill '#e0eaee' -draw "$(wave poly 1080 1920 1780 18 540 0.4)")
  render | save_png "$DA/radioplayer_1648913603_67164f9c4b/file_1648962957437.png" 16
}

# ---------------------------------------------------------------------------
# Icons used on cards and tiles (drawn into A at a centre and size)

headphones() { # CX CY S COLOUR
  local x=$1 y=$2 s=$3 c=$4
  A+=(-fill "$c" -draw "$(arcband "$x" "$y" "$s" 180 360 $((s * 16 / 100)))"
    -draw "roundrectangle $((x - s - s * 22 / 100)),$((y - s * 5 / 100)) $((x - s + s * 24 / 100)),$((y + s * 62 / 100)) $((s / 8)),$((s / 8))"
    -draw "roundrectangle $((x + s - s * 24 / 100)),$((y - s * 5 / 100)) $((x + s + s * 22 / 100)),$((y + s * 62 / 100)) $((s / 8)),$((s / 8))")
}
microphone() { # CX CY S COLOUR DARK
  local x=$1 y=$2 s=$3 c=$4 d=$5
  A+=(-fill "$c" -draw "roundrectangle $((x - s * 30 / 100)),$((y - s)) $((x + s * 30 / 100)),$((y + s * 15 / 100)) $((s * 30 / 100)),$((s * 30 / 100))"
    -fill "$d" -draw "rectangle $((x - s * 30 / 100)),$((y - s * 55 / 100)) $((x + s * 30 / 100)),$((y - s * 49 / 100))"
    -draw "rectangle $((x - s * 30 / 100)),$((y - s * 35 / 100)) $((x + s * 30 / 100)),$((y - s * 29 / 100))"
    -fill "$c" -draw "$(arcband "$x" "$((y - s * 10 / 100))" $((s * 48 / 100)) 0 180 $((s * 9 / 100)))"
    -draw "rectangle $((x - s * 5 / 100)),$((y + s * 38 / 100)) $((x + s * 5 / 100)),$((y + s * 70 / 100))"
    -draw "roundrectangle $((x - s * 35 / 100)),$((y + s * 68 / 100)) $((x + s * 35 / 100)),$((y + s * 80 / 100)) $((s / 16)),$((s / 16))")
}
radio_set() { # CX CY S BODY FACE ACCENT
  local x=$1 y=$2 s=$3 b=$4 f=$5 a=$6
  A+=(-fill "$b" -draw "$(ribbon $((s / 14)) "$((x + s * 20 / 100)),$((y - s * 45 / 100))" "$((x + s * 75 / 100)),$((y - s * 115 / 100))")"
    -draw "circle $((x + s * 75 / 100)),$((y - s * 115 / 100)) $((x + s * 83 / 100)),$((y - s * 115 / 100))"
    -draw "roundrectangle $((x - s)),$((y - s * 50 / 100)) $((x + s)),$((y + s * 70 / 100)) $((s / 8)),$((s / 8))"
    -fill "$f" -draw "circle $((x - s * 45 / 100)),$((y + s * 10 / 100)) $((x - s * 45 / 100 + s * 40 / 100)),$((y + s * 10 / 100))"
    -fill "$b" -draw "$(arcband $((x - s * 45 / 100)) $((y + s * 10 / 100)) $((s * 26 / 100)) 0 360 $((s * 5 / 100)))"
    -draw "circle $((x - s * 45 / 100)),$((y + s * 10 / 100)) $((x - s * 45 / 100 + s * 10 / 100)),$((y + s * 10 / 100))"
    -fill "$f" -draw "roundrectangle $((x + s * 10 / 100)),$((y - s * 30 / 100)) $((x + s * 85 / 100)),$((y + s * 5 / 100)) 6,6"
    -fill "$a" -draw "rectangle $((x + s * 45 / 100)),$((y - s * 27 / 100)) $((x + s * 49 / 100)),$((y + s * 2 / 100))"
    -fill "$f" -draw "circle $((x + s * 28 / 100)),$((y + s * 38 / 100)) $((x + s * 40 / 100)),$((y + s * 38 / 100))"
    -draw "circle $((x + s * 68 / 100)),$((y + s * 38 / 100)) $((x + s * 80 / 100)),$((y + s * 38 / 100))"
    -fill "$a" -draw "$(arcband $((x + s * 75 / 100)) $((y - s * 115 / 100)) $((s * 25 / 100)) -150 -30 $((s * 6 / 100)))"
    -draw "$(arcband $((x + s * 75 / 100)) $((y - s * 115 / 100)) $((s * 45 / 100)) -150 -30 $((s * 6 / 100)))")
}
phone() { # CX CY S BODY SCREEN ACCENT
  local x=$1 y=$2 s=$3
  A+=(-fill "$4" -draw "roundrectangle $((x - s * 55 / 100)),$((y - s)) $((x + s * 55 / 100)),$((y + s)) $((s / 7)),$((s / 7))"
    -fill "$5" -draw "roundrectangle $((x - s * 46 / 100)),$((y - s * 82 / 100)) $((x + s * 46 / 100)),$((y + s * 80 / 100)) $((s / 20)),$((s / 20))"
    -fill "$6" -draw "roundrectangle $((x - s * 36 / 100)),$((y - s * 70 / 100)) $((x + s * 36 / 100)),$((y - s * 40 / 100)) 6,6"
    -fill '#c9dde6' -draw "rectangle $((x - s * 36 / 100)),$((y - s * 30 / 100)) $((x + s * 36 / 100)),$((y - s * 24 / 100))"
    -draw "rectangle $((x - s * 36 / 100)),$((y - s * 16 / 100)) $((x + s * 20 / 100)),$((y - s * 10 / 100))"
    -fill "$6" -draw "circle $x,$((y + s * 35 / 100)) $((x + s * 9 / 100)),$((y + s * 35 / 100))"
    -draw "$(arcband "$x" $((y + s * 35 / 100)) $((s * 20 / 100)) 0 360 $((s * 4 / 100)))"
    -fill "${6}99" -draw "$(arcband "$x" $((y + s * 35 / 100)) $((s * 32 / 100)) 0 360 $((s * 3 / 100)))")
}
play_button() { # CX CY R DISC MARK
  local x=$1 y=$2 r=$3
  A+=(-fill '#00000055' -draw "circle $((x + 4)),$((y + 6)) $((x + r + 4)),$((y + 6))"
    -fill "$4" -draw "circle $x,$y $((x + r)),$y"
    -fill "$5" -draw "polygon $((x - r * 30 / 100)),$((y - r * 45 / 100)) $((x - r * 30 / 100)),$((y + r * 45 / 100)) $((x + r * 50 / 100)),$y")
}
picture_icon() { # X0 Y0 X1 Y1 FRAME SKY HILL SUN
  local w=$(($3 - $1)) h=$(($4 - $2))
  A+=(-fill "$5" -draw "roundrectangle $1,$2 $3,$4 6,6"
    -fill "$6" -draw "rectangle $(($1 + w / 12)),$(($2 + h / 10)) $(($3 - w / 12)),$(($4 - h / 10))"
    -fill "$7" -draw "polygon $(($1 + w / 12)),$(($4 - h / 10)) $(($1 + w * 40 / 100)),$(($2 + h * 45 / 100)) $(($1 + w * 62 / 100)),$(($2 + h * 70 / 100)) $(($1 + w * 75 / 100)),$(($2 + h * 58 / 100)) $(($3 - w / 12)),$(($4 - h / 10))"
    -fill "$8" -draw "circle $(($1 + w * 72 / 100)),$(($2 + h * 30 / 100)) $(($1 + w * 80 / 100)),$(($2 + h * 30 / 100))")
}
# polaroid W H SEED SKY SEA: a framed snapshot as a separate transparent layer, rotated by ANGLE
polaroid() { # W H ANGLE SKY_TOP SKY_BOTTOM SEA SUN X Y
  local w=$1 h=$2 m=$(($1 / 14))
  A+=(\( -size "${w}x${h}" xc:'#fbfaf6'
    \( -size "$((w - 2 * m))x$((h * 55 / 100))" "gradient:$4-$5" \) -geometry "+$m+$m" -composite
    -fill "$7" -draw "circle $((w * 62 / 100)),$((m + h * 40 / 100)) $((w * 62 / 100 + w / 12)),$((m + h * 40 / 100))"
    -fill "$6" -draw "rectangle $m,$((m + h * 42 / 100)) $((w - m)),$((m + h * 55 / 100))"
    -fill '#ffffff66' -draw "$(ribbon 3 $(wave line $((w - m)) 0 $((m + h * 47 / 100)) 3 $((w / 3)) 0 0 | awk -v m="$m" '{for(i=1;i<=NF;i++){split($i,p,",");if(p[1]>=m)printf "%s ",$i}}'))"
    -background none -rotate "$3" \( +clone -background '#00000066' -shadow 60x6+5+7 \) +swap -background none -layers merge +repage \)
    -geometry "+$8+$9" -composite)
}
# card_base W H TOP BOTTOM WAVE: card canvas with a soft wave at the bottom
card_base() {
  A=(-size "${1}x${2}" "gradient:$3-$4")
  A+=(-fill "$5" -draw "$(wave poly "$1" "$2" $(($2 * 82 / 100)) $(($2 / 40)) $(($1 * 2 / 3)) 0.6)")
}

# ---------------------------------------------------------------------------
# Activity cards of the second dashboard (800x500). Cards whose title is hidden carry their own caption.

make_cards() {
  local W=800 H=500

  card_base $W $H '#d8eef6' '#a9d3e6' '#8fc3db66'
  phone 190 250 190 '#15473a' '#f5fbfd' '#e4573d'
  A+=(-fill '#15473a' -draw "circle 690,110 690,60")
  flat "$SANS_B" 72 '#ffffff' northwest 669 66 '?'
  txt "$SANS_B" 60 '#12324a' northwest 340 165 'How to use'
  txt "$SANS_B" 60 '#12324a' northwest 340 240 'this app'
  flat "$SANS" 28 '#1f5470' northwest 344 330 'A quick tour of Harbour Waves'
  grain 301 0.16
  render | save_jpg "$DA/custompage_1648886847_66d91111af/file_1648886900000.jpg"

  card_base $W $H '#0f4c5c' '#1f7a8c' '#ffffff14'
  flat "$SANS_B" 260 '#ffffff12' northeast 30 -20 '01'
  headphones 400 200 120 '#f4efe6'
  A+=(-fill '#ffd27a')
  local i x hgt
  local -a bars=(3 5 8 6 10 7 4 9 6 3 5)
  for i in "${!bars[@]}"; do
    x=$((253 + i * 28)); hgt=$((bars[i] * 4))
    A+=(-draw "roundrectangle $x,$((360 - hgt)) $((x + 16)),$((360 + hgt)) 7,7")
  done
  grain 302 0.16
  render | save_jpg "$DA/podcast_1649077957_b58cce92b8/file_1649078000000.jpg"

  card_base $W $H '#5a0f3c' '#a4336f' '#ffffff14'
  flat "$SANS_B" 260 '#ffffff12' northwest 30 -20 '02'
  A+=(-fill '#ffffff22' -draw "$(arcband 400 190 170 -150 -30 10)" -draw "$(arcband 400 190 220 -150 -30 10)")
  microphone 400 230 150 '#fbe9f2' '#a4336f'
  music_note 620 150 50 '#ffd27a'
  music_note 170 200 38 '#ffd27acc'
  grain 303 0.16
  render | save_jpg "$DA/podcast_1649078038_9a1c76a80c/file_1649078100000.jpg"

  card_base $W $H '#f7e9cc' '#e8c28a' '#d9a96a66'
  radio_set 210 300 140 '#5b3a29' '#f3e3c3' '#e4573d'
  txt "$SANS_B" 110 '#12324a' northeast 60 150 'Radio'
  flat "$SANS" 30 '#5b3a29' northeast 62 290 'Stations day and night'
  grain 304 0.16
  render | save_jpg "$DA/radioplayer_1648913603_67164f9c4b/file_1648913700000.jpg"

  card_base $W $H '#2a211c' '#4a2f1c' '#f1730722'
  A+=(-fill '#151210' -draw "rectangle 0,110 800,350")
  A+=(-fill '#f3e3c3')
  for i in $(seq 0 19); do
    A+=(-draw "roundrectangle $((10 + i * 40)),122 $((30 + i * 40)),138 3,3" -draw "roundrectangle $((10 + i * 40)),322 $((30 + i * 40)),338 3,3")
  done
  local -a frames=('#f2936a' '#2a6f8c' '#8fc3db' '#e8c28a' '#a4336f')
  for i in 0 1 2 3 4; do
    A+=(\( -size 140x160 "gradient:${frames[$i]}-#0b2547" \) -geometry "+$((20 + i * 155))+150" -composite)
  done
  play_button 400 230 85 '#f17307' '#ffffff'
  grain 305 0.16
  render | save_jpg "$DA/youtube_1662292188_44aa00d8c2/file_1662292200000.jpg"

  card_base $W $H '#eef5f8' '#cfe3ec' '#8fc3db55'
  polaroid 230 260 -9 '#f2936a' '#ffd9a0' '#2a6f8c' '#fff3c4' 150 150
  polaroid 230 260 7 '#0b2547' '#3a5f8a' '#163a52' '#f4efe6' 430 140
  polaroid 230 260 -2 '#8fc3db' '#e3f2fb' '#1f7a8c' '#ffe38a' 290 170
  txt "$SANS_B" 56 '#12324a' north 0 40 'Photo gallery'
  grain 306 0.16
  render | save_jpg "$DA/photogallery_1648896354_13e3d78576/file_1648896400000.jpg"

  card_base $W $H '#8ec5e6' '#e3f2fb' '#ffffff55'
  cloud 400 290 230 '#ffffff'
  picture_icon 250 290 360 380 '#12324a' '#8fc3db' '#2a6f8c' '#ffd27a'
  picture_icon 375 270 485 360 '#12324a' '#f2936a' '#5a0f3c' '#fff3c4'
  picture_icon 500 290 610 380 '#12324a' '#cfe3ec' '#15473a' '#ffd27a'
  A+=(-fill '#e4573d' -draw "polygon 400,165 440,210 418,210 418,250 382,250 382,210 360,210")
  txt "$SANS_B" 56 '#12324a' north 0 30 'Cloud gallery'
  grain 307 0.16
  render | save_jpg "$DA/photogalleryfirebase_1648911754_d931c94bfa/file_1648911800000.jpg"
}

# ---------------------------------------------------------------------------
# Link cards of the carousel (400x800): store-style promo tiles with their own caption.

# tile_start TOP BOTTOM: tile canvas with waves and the shadow of the icon plate
# Link cards are 2:1 like the carousel's cards: icon on the left, texts and button on the right,
# all in the upper two thirds (the last card draws its title band over the lower third).
tile_start() {
  A=(-size 800x400 "gradient:$1-$2")
  A+=(-fill '#ffffff10' -draw "$(wave poly 800 400 300 10 300 0.8)" -fill '#ffffff0c' -draw "$(wave poly 800 400 340 12 360 2.4)")
  A+=(-fill '#00000040' -draw "roundrectangle 46,46 286,286 44,44")
}
# icon_begin BACKGROUND / icon_end: draw the 240x240 icon plate in its own coordinates, clipped to its rounded shape
icon_begin() {
  A_TILE=("${A[@]}")
  A=(-size 240x240 "$1" -alpha set)
}
icon_end() {
  A_TILE+=(\( "${A[@]}" \( -size 240x240 xc:none -fill white -draw "roundrectangle 0,0 239,239 44,44" \)
    -compose DstIn -composite -compose Over \) -geometry +40+40 -composite)
  A=("${A_TILE[@]}")
}
# tile_end NAME LINE1 LINE2 BUTTON ACCENT OUT SEED
tile_end() {
  txt "$SANS_B" 40 '#ffffff' northwest 320 44 "$1"
  flat "$SANS" 24 '#ffffffdd' northwest 320 108 "$2"
  flat "$SANS" 24 '#ffffffdd' northwest 320 142 "$3"
  A+=(-fill '#00000040' -draw "roundrectangle 323,201 503,261 30,30" -fill "$5" -draw "roundrectangle 320,196 500,256 30,30")
  flat "$SANS_B" 26 '#ffffff' north 10 210 "$4"
  grain "$7" 0.14
  render | save_jpg "$6"
}
# clip_x X0 X1: keep the points of a curve between two x positions
clip_x() { awk -v a="$1" -v b="$2" '{ for (i = 1; i <= NF; i++) { split($i, p, ","); if (p[1] >= a && p[1] <= b) printf "%s ", $i } }'; }

make_link_cards() {
  local L="$DA/linkcard" i

  tile_start '#123a5a' '#0a1f33'
  icon_begin xc:'#fbfaf6'
  A+=(-fill '#f6b93b' -draw "$(star 120 128 96 42)" -fill '#fbfaf6' -draw "$(star 120 128 44 19)")
  icon_end
  A+=(-fill '#f6b93b')
  for i in 0 1 2 3 4; do A+=(-draw "$(star $((550 + i * 50)) 226 20 9)"); done
  tile_end 'Rate App' 'Enjoying Harbour Waves?' 'Tell us with a rating.' 'Rate now' '#e4573d' \
    "${L}_1648957496_4b80af9e1f/file_1648957496000.jpg" 401

  tile_start '#1f7a8c' '#0b3a4a'
  icon_begin gradient:'#eaf5fa-#cfe3ec'
  A+=(-fill '#8fc3db' -draw "$(wave poly 240 200 120 36 200 0.4 0)")
  A+=(-fill '#12324a' -draw "$(ribbon 8 $(wave line 240 0 120 36 200 0.4 0 | clip_x 20 220))")
  A+=(-fill '#12324a' -draw "rectangle 20,200 220,206 rectangle 20,60 26,206")
  A+=(-fill '#f6b93b' -draw "circle 180,52 180,26" -fill '#eaf5fa' -draw "circle 192,44 192,20")
  icon_end
  tile_end 'Tide Tables' 'High and low water' 'for every harbour.' 'Get it' '#e4573d' \
    "${L}_1648963224_a2fdb639ba/file_1648963224000.jpg" 402

  tile_start '#2b1d4a' '#120c24'
  icon_begin gradient:'#0b2547-#1f4d68'
  stars 403 24 240 130 '#ffffffaa' 1.6
  beam 120 74 220 9 -15 '#ffe38a55'
  beam 120 74 220 9 195 '#ffe38a33'
  A+=(-fill '#2a6f8c' -draw "rectangle 0,205 240,240")
  rocks 120 214 90 '#14202c'
  lighthouse 120 212 140 '#fbfaf6' '#c8383a' '#ffe38a'
  icon_end
  tile_end 'Lighthouse FM' 'Coastal radio, live' 'around the clock.' 'Listen' '#c8383a' \
    "${L}_1648963219_ef46c47ffc/file_1648963219000.jpg" 404

  tile_start '#7a3b1d' '#3a1a0c'
  icon_begin gradient:'#fdf3df-#f3d9a8'
  A+=(-fill '#2a6f8c' -draw "$(wave poly 240 240 178 6 120 0.3 0)")
  boat 110 186 66 '#5b3a29' '#fbfaf6'
  A+=(-fill '#1f4d68' -draw "$(wave poly 240 240 200 7 90 1.8 0)")
  music_note 186 62 30 '#e4573d'
  music_note 44 58 20 '#12324a'
  icon_end
  tile_end 'Sea Shanties' 'Sing along with the' 'songs of the sea.' 'Get it' '#1f7a8c' \
    "${L}_1648963599_282396ea57/file_1648963599000.jpg" 405

  tile_start '#15473a' '#0a241d'
  icon_begin xc:'#fbfaf6'
  # two interlocked rope loops with their loose ends, a light line giving the twist
  A+=(-fill '#c89b5f' -draw "$(ribbon 22 70,160 58,205 50,250)" -draw "$(ribbon 22 170,160 182,205 190,250)")
  A+=(-fill '#c89b5f' -draw "$(arcband 80 110 54 0 360 22)" -draw "$(arcband 160 110 54 0 360 22)")
  A+=(-fill '#e8c28a' -draw "$(arcband 80 110 54 200 520 6)" -draw "$(arcband 160 110 54 20 340 6)")
  icon_end
  tile_end 'Knots & Ropes' 'Step-by-step guides' 'to sailing knots.' 'Get it' '#e4573d' \
    "${L}_1648963226_7babe046a8/file_1648963226000.jpg" 406

  tile_start '#890a54' '#3a0424'
  icon_begin xc:'#fbfaf6'
  A+=(-fill '#e9e4dc' -draw "roundrectangle 28,26 212,216 10,10")
  A+=(-fill '#12324a' -draw "rectangle 44,44 196,70")
  A+=(-fill '#2a6f8c' -draw "rectangle 44,84 116,148")
  A+=(-fill '#ffffffaa' -draw "$(ribbon 4 $(wave line 120 0 120 4 36 0 0 | clip_x 46 114))")
  A+=(-fill '#9aa6ae')
  for i in 0 1 2 3; do A+=(-draw "rectangle 126,$((86 + i * 17)) 196,$((94 + i * 17))"); done
  for i in 0 1 2 3; do A+=(-draw "rectangle 44,$((162 + i * 13)) 196,$((168 + i * 13))"); done
  icon_end
  tile_end 'Harbour News' 'Port and weather news' 'from the waterfront.' 'Read' '#1f7a8c' \
    "${L}_1668231135_eeb2f96612/file_1668231135000.jpg" 407
}

# ---------------------------------------------------------------------------
# Photo gallery: 16 generated scenes (names are given to the app with the configuration).

gallery_scene() { # INDEX -> fills A
  local L=1200 S=800 i
  case $1 in
  0) # harbour sunset
    sky $L $S '#3b2a5a' '#f79a5b' 480
    sun 600 480 90 '#ffe2a0' '#ffd27a2a'
    water $L $S 480 '#c8674f' '#2a2440' '#a85a52' '#6e3f4e' '#3d2a42'
    glints 600 495 240 10 '#ffd9a0aa'
    boat 320 560 46 '#241a2c' '#241a2c'
    boat 880 530 30 '#241a2c' '#241a2c'
    gulls '#241a2c' 5 760 250 30 830 210 22 420 300 18 ;;
  1) # moonlit bay
    sky $L $S '#050b1e' '#1b3260' 520
    stars 1101 220 1200 480 '#ffffffcc' 2.0
    sun 880 180 60 '#f4f1e4' '#f4f1e415'
    water $L $S 520 '#1b3260' '#040816' '#19305a' '#112349' '#0a1733'
    glints 880 540 160 12 '#f4f1e488'
    A+=(-fill '#04060f' -draw "polygon 0,520 0,430 120,400 260,450 380,520") ;;
  2) # pastel dawn
    sky $L $S '#b9c6ee' '#f6c9d2' 430
    sun 380 430 70 '#fff4e0' '#fff4e033'
    water $L $S 430 '#e9c6d8' '#8aa4d6' '#d9bcd8' '#b9b3dc' '#9fa9d8'
    for i in 0 1 2 3 4; do crest $L $S $((520 + i * 60)) 4 $((300 + i * 60)) "$i" '#ffffff55' 3 0; done ;;
  3) # lighthouse at dusk (portrait)
    L=800; S=1200
    sky $L $S '#1a1f4a' '#f0a070' 820
    stars 1103 60 800 400 '#ffffffaa' 1.8
    beam 470 452 900 5 -170 '#ffe38a40'
    beam 470 452 700 4 -20 '#ffe38a30'
    water $L $S 820 '#b7706a' '#141a33' '#6e4b5c' '#3d3450' '#201f3a'
    rocks 470 840 260 '#11131f'
    lighthouse 470 830 380 '#f4efe6' '#b93b44' '#ffe38a' ;;
  4) # regatta
    sky $L $S '#2f86c8' '#bfe3f6' 470
    cloud 260 160 120 '#ffffffdd'
    cloud 900 120 90 '#ffffffcc'
    water $L $S 470 '#2a7fb0' '#0b3a5c' '#236f9c' '#1a5a83' '#124766'
    boat 280 560 60 '#1c2a3a' '#fbfaf6'
    boat 540 520 40 '#1c2a3a' '#f6b93b'
    boat 760 610 80 '#1c2a3a' '#e4573d'
    boat 1020 540 46 '#1c2a3a' '#fbfaf6' ;;
  5) # storm front
    A=(-size 1200x800 -seed 1105 plasma:grey60-grey30 -blur 0x12 -colorspace Gray +level-colors '#1e252c,#8a95a0')
    A+=(\( -size 1200x320 gradient:'#34404a-#0f171e' \) -geometry +0+480 -composite)
    A+=(-fill '#26323b' -draw "$(wave poly $L $S 560 16 260 0.2)" -fill '#1c262e' -draw "$(wave poly $L $S 650 22 340 1.6)" -fill '#121a20' -draw "$(wave poly $L $S 740 26 420 3.0)")
    crest $L $S 556 16 260 0.2 '#ffffff66' 4
    crest $L $S 646 22 340 1.6 '#ffffff55' 5
    A+=(-fill '#fff6c0' -draw "polygon 820,120 780,300 830,300 770,470 880,260 830,260 880,120") ;;
  6) # beach and lagoon
    sky $L $S '#4fb3e0' '#d9f2fb' 360
    water $L $S 360 '#3cc1c6' '#1f8fa8' '#39b3bd' '#2aa3b5' '#f3d9a8'
    A+=(-fill '#f3d9a8' -draw "$(wave poly $L $S 640 20 900 0.7)")
    A+=(-fill '#ffffffaa' -draw "$(ribbon 6 $(wave line $L $S 640 20 900 0.7))")
    sun 1000 110 55 '#fff8d8' '#fff8d833' ;;
  7) # pier at dusk (portrait)
    L=800; S=1200
    sky $L $S '#3a1d4e' '#f4a56c' 700
    sun 400 700 110 '#ffd9a0' '#ffd9a02a'
    water $L $S 700 '#b66a62' '#1a1430' '#8a5060' '#5a3a52' '#2e2240'
    A+=(-fill '#24162a' -draw "polygon 370,700 430,700 800,1140 800,1200 0,1200 0,1140")
    A+=(-fill '#3a2636')
    for i in 1 2 3 4 5 6 7 8; do A+=(-draw "$(awk -v i="$i" 'BEGIN { y = 700 + i * i * 7; hw = 30 + (y - 700) * 370 / 440; printf "rectangle %d,%d %d,%d", 400 - hw, y, 400 + hw, y + 1 + i / 2 }')"); done
    for i in 1 2 3 4 5; do
      A+=(-draw "$(awk -v i="$i" 'BEGIN { t = i * i / 30; y = 700 + t * 440; hw = 30 + t * 370; ph = 20 + t * 200; pw = 2 + t * 8
        printf "fill #120a16 rectangle %d,%d %d,%d rectangle %d,%d %d,%d ", 400 - hw, y - ph, 400 - hw + pw, y, 400 + hw - pw, y - ph, 400 + hw, y
        printf "fill #ffd98a circle %d,%d %d,%d circle %d,%d %d,%d", 400 - hw + pw / 2, y - ph, 400 - hw + pw / 2 + 2 + t * 9, y - ph, 400 + hw - pw / 2, y - ph, 400 + hw - pw / 2 + 2 + t * 9, y - ph }')")
    done ;;
  8) # bokeh lights
    A=(-size 1200x800 gradient:'#0b2547-#3a1d4e')
    local -a bk=('#ffd27a33' '#e4573d33' '#8fc3db33' '#f4efe622' '#f6b93b2a')
    for i in $(seq 0 29); do
      A+=(-fill "${bk[$((i % 5))]}" -draw "$(dots $((1108 + i * 7)) 1 1200 800 $((30 + (i * 37) % 90)))")
    done ;;
  9) # aurora over water
    A=(-size 1200x500 gradient:'#020712-#0b2a3a')
    stars 1109 160 1200 450 '#ffffffaa' 1.8
    A+=(\( -size 1200x500 xc:none -fill '#3ee6a099' -draw "$(wave poly 1200 300 160 40 700 0.4)" -fill '#8a5cf088' -draw "$(wave poly 1200 240 110 30 520 2.0)" -blur 0x28 \) -composite)
    A+=(-background '#0b2a3a' -extent 1200x800)
    A+=(\( -size 1200x300 gradient:'#103a48-#020712' \) -geometry +0+500 -composite)
    A+=(-fill '#3ee6a022' -draw "rectangle 0,520 1200,560" -fill '#020712' -draw "polygon 0,500 0,440 160,420 300,470 420,500") ;;
  10) # buoy (portrait)
    L=800; S=1200
    sky $L $S '#9fc9e2' '#e6f2f8' 420
    water $L $S 420 '#3f7f9f' '#0d3550' '#356f8e' '#275a77' '#1a4560'
    A+=(-fill '#c8383a' -draw "polygon 330,760 470,760 440,560 360,560" -fill '#fbfaf6' -draw "polygon 352,640 448,640 445,610 355,610" -fill '#2b2b35' -draw "rectangle 395,470 405,560" -fill '#ffe38a' -draw "circle 400,462 400,444")
    A+=(-fill '#275a77' -draw "$(wave poly $L $S 740 14 300 0.9)")
    gulls '#2b2b35' 5 200 200 40 620 260 28 ;;
  11) # island
    sky $L $S '#f7b267' '#fde2b8' 450
    sun 860 330 80 '#fff4d6' '#fff4d633'
    A+=(-fill '#3a5a40' -draw "ellipse 420,470 260,70 180,360" -fill '#2d4633' -draw "ellipse 620,470 160,50 180,360")
    water $L $S 450 '#3f8fa0' '#0d3a4a' '#357f90' '#286b7b' '#1b5563'
    A+=(-fill '#3a5a40' -draw "rectangle 160,450 680,456") ;;
  12) # harbour in fog
    A=(-size 1200x800 gradient:'#c9d2d8-#8e9ba3')
    boat 300 560 60 '#5e6a72' '#76828a'
    boat 620 520 40 '#8a959c' '#98a3a9'
    boat 900 590 70 '#4e5a62' '#66727a'
    A+=(-fill '#7f8c94' -draw "rectangle 0,600 1200,800")
    crest $L $S 650 6 300 0.2 '#a7b2b8' 4
    crest $L $S 720 8 420 1.4 '#a7b2b8' 4
    A+=(-blur 0x3) ;;
  13) # fjord with mountains and reflection
    sky $L $S '#6fa8d6' '#dceef8' 440
    A+=(-fill '#4a5d73' -draw "polygon 0,440 0,260 180,120 360,300 520,180 700,360 860,140 1060,320 1200,230 1200,440")
    A+=(-fill '#fbfaf6' -draw "polygon 150,145 180,120 212,152 190,160 170,150 polygon 830,170 860,140 893,178 870,172 850,182")
    A+=(\( +clone -crop 1200x440+0+0 +repage -flip -modulate 80,90 \) -geometry +0+440 -composite)
    A+=(-fill '#2a6f8c66' -draw "rectangle 0,440 1200,800")
    for i in 0 1 2 3 4 5; do crest $L $S $((480 + i * 55)) 3 $((240 + i * 40)) "$i" '#ffffff33' 3 0; done ;;
  14) # gulls over the harbour wall (portrait)
    L=800; S=1200
    sky $L $S '#5aa7d8' '#e3f2fb' 900
    cloud 220 260 110 '#ffffffcc'
    cloud 620 420 80 '#ffffffaa'
    gulls '#2b2b35' 7 400 520 70 230 640 46 580 700 52 330 800 30 640 560 28
    A+=(-fill '#8c8a84' -draw "rectangle 0,900 800,1200" -fill '#6e6c66')
    for i in 0 1 2 3 4 5 6 7; do A+=(-draw "rectangle $((i * 100)),900 $((i * 100 + 4)),1200"); done
    A+=(-draw "rectangle 0,1000 800,1004 rectangle 0,1100 800,1104") ;;
  15) # abstract wave bands
    A=(-size 1200x800 xc:'#0b2547')
    local -a band=('#12324a' '#1f4d68' '#2a6f8c' '#3f8fa0' '#8fc3db' '#f3d9a8' '#f79a5b' '#e4573d')
    for i in "${!band[@]}"; do
      A+=(-fill "${band[$i]}" -draw "$(wave poly $L $S $((120 + i * 85)) $((30 + i * 3)) $((500 + i * 40)) $((i * 7 % 6)))")
    done ;;
  esac
}

make_gallery() {
  local i
  for i in $(seq 0 15); do
    A=()
    gallery_scene "$i"
    grain $((500 + i)) 0.22
    render | save_jpg "$DA/photogallery_1648896354_13e3d78576/file_$((1648896500000 + i * 1000)).jpg"
  done
}

# ---------------------------------------------------------------------------
# App-bar pictures kept by the builder for the project (served locally in this sample), 1080x300.
# The left part stays calm: the app bar draws its title there.

make_appbars() {
  local B="$SAMPLE/appbar" i

  A=(-size 1080x300 gradient:'#1f5470-#15473a')
  A+=(-fill '#ffffff12' -draw "$(wave poly 1080 300 220 12 400 0.4)" -fill '#ffffff0e' -draw "$(wave poly 1080 300 250 14 520 2.0)")
  phone 880 150 110 '#0d2a24' '#f5fbfd' '#e4573d'
  A+=(-fill '#e4573d' -draw "circle 990,70 990,40")
  flat "$SANS_B" 44 '#ffffff' northwest 977 42 '?'
  grain 601 0.12
  render | save_jpg "$B/custompage.jpg"

  A=(-size 1080x300 gradient:'#2a211c-#17222b')
  for i in 0 1 2 3 4 5; do A+=(-fill "#ffffff$(printf '%02x' $((24 - i * 3)))" -draw "$(arcband 860 300 $((70 + i * 70)) 180 360 18)"); done
  radio_set 860 210 70 '#5b3a29' '#f3e3c3' '#e4573d'
  grain 602 0.12
  render | save_jpg "$B/radioplayer.jpg"

  A=(-size 1080x300 gradient:'#3a2a1a-#151210')
  A+=(-fill '#0c0a09' -draw "rectangle 0,60 1080,240" -fill '#f3e3c3')
  for i in $(seq 0 26); do A+=(-draw "roundrectangle $((8 + i * 40)),70 $((26 + i * 40)),84 3,3" -draw "roundrectangle $((8 + i * 40)),216 $((26 + i * 40)),230 3,3"); done
  local -a frames=('#f2936a' '#2a6f8c' '#8fc3db' '#e8c28a' '#a4336f' '#3f8fa0' '#f6b93b')
  for i in "${!frames[@]}"; do A+=(\( -size 140x112 "gradient:${frames[$i]}-#0b2547" \) -geometry "+$((10 + i * 155))+94" -composite); done
  A+=(-fill '#000000aa' -draw "rectangle 0,60 520,240")
  play_button 880 150 62 '#f17307' '#ffffff'
  scrim 1080 300
  grain 603 0.12
  render | save_jpg "$B/youtube.jpg"

  A=(-size 1080x300 gradient:'#cfe3ec-#8fc3db')
  polaroid 150 170 -10 '#f2936a' '#ffd9a0' '#2a6f8c' '#fff3c4' 640 60
  polaroid 150 170 6 '#0b2547' '#3a5f8a' '#163a52' '#f4efe6' 900 50
  polaroid 150 170 -3 '#8fc3db' '#e3f2fb' '#1f7a8c' '#ffe38a' 770 70
  scrim 1080 300
  grain 604 0.12
  render | save_jpg "$B/photogallery.jpg"

  A=(-size 1080x300 gradient:'#5aa7d8-#bfe3f6')
  cloud 660 170 90 '#dcefFa'
  cloud 880 150 130 '#ffffff'
  picture_icon 820 150 900 215 '#12324a' '#f2936a' '#5a0f3c' '#fff3c4'
  A+=(-fill '#e4573d' -draw "polygon 860,60 890,95 872,95 872,125 848,125 848,95 830,95")
  scrim 1080 300
  grain 605 0.12
  render | save_jpg "$B/photogalleryfirebase.jpg"
}

# ---------------------------------------------------------------------------
# Default cover, station logos, feed covers

make_icons() {
  A=(-size 512x512 xc:none -fill '#00000022' -draw "roundrectangle 8,14 504,508 96,96"
    -fill '#dfe3e7' -draw "roundrectangle 8,8 504,500 96,96")
  A+=(\( -size 512x512 gradient:'#eef1f4-#cfd5db' -alpha set \( -size 512x512 xc:none -fill white -draw "roundrectangle 8,8 504,500 96,96" \)
    -compose DstIn -composite -compose Over \) -composite)
  music_note 240 250 190 '#56626e'
  render | save_png "$PUB/packages/audio_utilities/assets/music-icon.png"

  local D="$SAMPLE/logos"
  A=(-size 128x128 xc:none -fill '#0b2547' -draw "circle 64,64 64,2")
  A+=(-fill '#9fd8ea' -draw "$(ribbon 7 $(wave line 128 0 84 6 48 0 0 | clip_x 16 112))")
  flat "$SANS_B" 40 '#ffffff' north 0 22 'FM'
  render | save_png "$D/harbour-fm.png" 64

  A=(-size 128x128 xc:none -fill '#5a0f3c' -draw "circle 64,64 64,2")
  music_note 60 64 46 '#ffd27a'
  render | save_png "$D/quayside-jazz.png" 64

  A=(-size 128x128 xc:none -fill '#1a1f4a' -draw "circle 64,64 64,2")
  beam 64 44 70 10 -10 '#ffe38a66'
  beam 64 44 70 10 190 '#ffe38a44'
  lighthouse 64 108 70 '#f4efe6' '#c8383a' '#ffe38a'
  A+=(\( -size 128x128 xc:none -fill white -draw "circle 64,64 64,2" \) -compose DstIn -composite -compose Over)
  render | save_png "$D/lighthouse-talk.png" 64

  A=(-size 128x128 xc:none -fill '#1f7a8c' -draw "circle 64,64 64,2")
  A+=(-fill '#f4efe6' -draw "circle 74,46 74,24" -fill '#1f7a8c' -draw "circle 84,40 84,20")
  A+=(-fill '#cfe3ec' -draw "$(ribbon 6 $(wave line 128 0 86 5 40 0 0 | clip_x 14 114))" -draw "$(ribbon 6 $(wave line 128 0 102 5 40 1.5 0 | clip_x 20 108))")
  render | save_png "$D/tidal-chill.png" 64

  local C="$SAMPLE/covers"
  A=(-size 600x600 gradient:'#0f4c5c-#1f7a8c')
  A+=(-fill '#ffffff14' -draw "$(wave poly 600 600 470 14 400 0.6)")
  headphones 300 250 130 '#f4efe6'
  txt "$SANS_B" 64 '#ffffff' north 0 430 'Playlist 01'
  flat "$SANS" 30 '#d8eef6' north 0 520 'Harbour Waves'
  grain 701 0.12
  render | save_jpg "$C/playlist-01.jpg"

  A=(-size 600x600 gradient:'#5a0f3c-#a4336f')
  A+=(-fill '#ffffff14' -draw "$(wave poly 600 600 470 14 400 0.6)")
  microphone 300 250 170 '#fbe9f2' '#a4336f'
  txt "$SANS_B" 64 '#ffffff' north 0 430 'Playlist 02'
  flat "$SANS" 30 '#f6d3e4' north 0 520 'Harbour Waves'
  grain 702 0.12
  render | save_jpg "$C/playlist-02.jpg"

  # episode pictures: a gallery scene each, with the episode's number
  local -a ep=("${EPISODES[@]}")
  local -a scene=(2 12 0 3 4 5 11 9 7 1 14 15 6 8)
  local i
  for i in "${!ep[@]}"; do
    A=()
    gallery_scene "${scene[$i]}"
    A+=(-resize 400x400^ -gravity center -extent 400x400 -gravity northwest)
    A+=(-fill '#00000066' -draw "roundrectangle 20,20 150,80 14,14")
    flat "$SANS_B" 34 '#ffffff' northwest 34 30 "${ep[$i]^^}"
    grain $((710 + i)) 0.1
    render | save_jpg "$C/${ep[$i]}.jpg"
  done
}

# ---------------------------------------------------------------------------
# The publisher's how-to page (custom page activity) and the local error page

make_pages() {
  local P="$DA/custompage_1648886847_66d91111af"
  mkdir -p "$P" "$PUB/assets"

  A=()
  sky 640 320 '#0b2547' '#f2936a' 210
  sun 420 210 40 '#ffe1a0' '#ffd27a26'
  water 640 320 210 '#2a6f8c' '#081c30' '#235f7c' '#174863' '#0e3049'
  glints 420 218 110 5 '#ffd9a0aa'
  rocks 110 222 90 '#14202c'
  lighthouse 110 216 150 '#f4efe6' '#c8383a' '#ffe38a'
  boat 540 250 26 '#1a2433' '#f4efe6'
  grain 801 0.1
  render | save_jpg "$P/harbour.jpg"

  cat >"$P/style.css" <<'CSS'
:root {
  --ink: #12324a;
  --muted: #4f6b7d;
  --sea: #1f7a8c;
  --accent: #e4573d;
  --accent-deep: #b83d28;
  --paper: #f7fbfd;
  --card: #ffffff;
  --line: #d5e6ee;
}
* {
  box-sizing: border-box;
}
html {
  -webkit-text-size-adjust: 100%;
}
body {
  margin: 0;
  padding: 16px 16px 32px;
  background: var(--paper);
  color: var(--ink);
  font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
header img {
  display: block;
  width: 100%;
  height: auto;
  border-radius: 12px;
}
h1 {
  margin: 16px 0 4px;
  font-size: 1.6em;
  line-height: 1.2;
}
h2 {
  margin: 24px 0 8px;
  font-size: 1.15em;
  color: var(--sea);
}
p.lead {
  margin: 0 0 8px;
  color: var(--muted);
}
ol.steps {
  margin: 0;
  padding-left: 1.4em;
}
ol.steps li {
  margin: 6px 0;
}
.card {
  margin: 12px 0;
  padding: 12px 14px;
  background: var(--card);
  border: 1px solid var(--line);
  border-radius: 10px;
}
ul.links {
  list-style: none;
  margin: 0;
  padding: 0;
}
ul.links li {
  border-top: 1px solid var(--line);
}
ul.links li:first-child {
  border-top: 0;
}
ul.links a {
  display: block;
  padding: 12px 4px;
  color: var(--ink);
  text-decoration: none;
  font-weight: 600;
}
ul.links a small {
  display: block;
  font-weight: 400;
  color: var(--muted);
}
a.button {
  display: inline-block;
  margin-top: 8px;
  padding: 10px 18px;
  border-radius: 22px;
  background: var(--accent-deep);
  color: #fff;
  text-decoration: none;
  font-weight: 600;
}
footer {
  margin-top: 28px;
  font-size: 0.85em;
  color: var(--muted);
  text-align: center;
}
CSS

  cat >"$P/index.html" <<'HTML'
<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>How to use this app</title>
    <link rel="stylesheet" href="style.css" />
  </head>
  <body>
    <header>
      <img src="harbour.jpg" width="640" height="320" alt="A lighthouse by the harbour at sunset" />
      <h1>How to use this app</h1>
      <p class="lead">Welcome aboard Harbour Waves! Here is a short tour of what you can do.</p>
    </header>

    <h2>Getting around</h2>
    <ol class="steps">
      <li>Tap the start screen to open the main dashboard.</li>
      <li>Choose a card: playlists, the radio, videos or the photo galleries.</li>
      <li>On the start screen, swipe in from the left edge to open the menu; with a keyboard, press Tab and choose Open navigation menu.</li>
      <li>Use the search button on the dashboard to find an activity by name.</li>
    </ol>

    <h2>Jump straight in</h2>
    <div class="card">
      <ul class="links">
        <li>
          <a href="quellinv3://podcast_1649077957_b58cce92b8">Open Playlist 01<small>Stories from the quay, episode by episode</small></a>
        </li>
        <li>
          <a href="quellinV3://radioplayer_1648913603_67164f9c4b">Open the radio<small>Four stations, day and night</small></a>
        </li>
        <li>
          <a href="quellinv3://custompage_1648886847_66d91111af/page-2.html">Listening tips<small>Sleep timer, background play and more</small></a>
        </li>
        <li>
          <a href="page-2.html">Read the tips on this page<small>Opens the next page right here</small></a>
        </li>
        <li>
          <a href="quellinV3://about">About this app<small>Version, developer and contact</small></a>
        </li>
      </ul>
    </div>

    <h2>Get in touch</h2>
    <div class="card">
      <ul class="links">
        <li>
          <a href="https://example.com/">Visit our website<small>example.com</small></a>
        </li>
        <li>
          <a href="mailto:hello@harbourwaves.example">Write to us<small>hello@harbourwaves.example</small></a>
        </li>
        <li>
          <a href="tel:+15550100">Call the studio<small>+1 555 0100</small></a>
        </li>
        <li>
          <a href="sms:+15550100">Send us a text<small>Requests and shout-outs</small></a>
        </li>
        <li>
          <a href="market://details?id=com.quellin.harbourwaves">Rate the app<small>In your app store</small></a>
        </li>
      </ul>
    </div>

    <footer>Harbour Waves Media</footer>
  </body>
</html>
HTML

  cat >"$P/page-2.html" <<'HTML'
<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Listening tips</title>
    <link rel="stylesheet" href="style.css" />
  </head>
  <body>
    <h1>Listening tips</h1>
    <p class="lead">A few things that make listening on the go easier.</p>

    <h2>Playlists</h2>
    <ol class="steps">
      <li>Tap an episode to open its player, then tap play. The playlist button shows its notes and the other episodes.</li>
      <li>Playback goes on when you leave the screen or lock the phone.</li>
      <li>Use the controls in the notification to pause or skip.</li>
    </ol>

    <h2>Radio</h2>
    <ol class="steps">
      <li>Open the station list with the list button next to the controls.</li>
      <li>Set the sleep timer and the radio stops by itself.</li>
    </ol>

    <div class="card">
      <ul class="links">
        <li>
          <a href="quellinv3://radioplayer_1648913603_67164f9c4b">Open the radio now<small>Start listening</small></a>
        </li>
        <li>
          <a href="quellinv3://custompage_1648886847_66d91111af/page-3.html">More tips<small>Coming soon</small></a>
        </li>
        <li>
          <a href="index.html">Back to the tour<small>How to use this app</small></a>
        </li>
      </ul>
    </div>

    <a class="button" href="quellinv3://podcast_1649078038_9a1c76a80c">Open Playlist 02</a>

    <footer>Harbour Waves Media</footer>
  </body>
</html>
HTML

  cat >"$PUB/assets/pravlet_sys_quellin_error_page.html" <<'HTML'
<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>This page could not be loaded</title>
    <style>
      html,
      body {
        height: 100%;
        margin: 0;
      }
      body {
        display: flex;
        align-items: center;
        justify-content: center;
        padding: 24px;
        box-sizing: border-box;
        background: #f4f6f8;
        color: #263238;
        font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
        text-align: center;
      }
      main {
        max-width: 360px;
      }
      .mark {
        width: 88px;
        height: 88px;
        margin: 0 auto 16px;
        border-radius: 50%;
        background: #dfe5ea;
        color: #607d8b;
        font-size: 48px;
        font-weight: 700;
        line-height: 88px;
      }
      h1 {
        margin: 0 0 8px;
        font-size: 1.35em;
      }
      p {
        margin: 0 0 8px;
        color: #546e7a;
      }
    </style>
  </head>
  <body>
    <main>
      <div class="mark" aria-hidden="true">!</div>
      <h1>This page could not be loaded</h1>
      <p>The page you asked for is missing or could not be opened.</p>
      <p>Use the back button to return to the previous page.</p>
    </main>
  </body>
</html>
HTML
}

# ---------------------------------------------------------------------------
# Audio: spoken episode clips and loopable station clips (mono, 22.05 kHz MP3)

SR=22050
EPISODES=(p01-e01 p01-e02 p01-e03 p01-e04 p01-e05 p01-e06 p01-e07 p01-e08
  p02-e01 p02-e02 p02-e03 p02-e04 p02-e05 p02-e06)
declare -A EP_COUNT=([1]=8 [2]=6)
declare -A EP_TITLE=(
  [p01-e01]='Morning at the Quay'
  [p01-e02]="The Lighthouse Keeper's Log"
  [p01-e03]='Fog Horns and Fishing Boats'
  [p01-e04]='Ropes, Knots and Old Sailors'
  [p01-e05]='The Ferry to the Island'
  [p01-e06]='Storm Warning'
  [p01-e07]='Mending the Nets'
  [p01-e08]='Lanterns on the Water'
  [p02-e01]='Songs of the Tide'
  [p02-e02]='A Night on the Breakwater'
  [p02-e03]='Gulls Over the Harbour Wall'
  [p02-e04]='Moonrise Over the Moorings'
  [p02-e05]='The Harbour Choir'
  [p02-e06]='Last Light on the Pier'
)
STATIONS=(harbour quayside lighthouse tidal)
declare -A ST_NAME=([harbour]='Harbour FM' [quayside]='Quayside Jazz' [lighthouse]='Lighthouse Talk' [tidal]='Tidal Chill')

sx() { sox -R -V1 "$@"; }

speak() { # speak VOICE TEXT OUT.wav
  espeak-ng -v "$1" -s 155 -w "$TMP/speech-raw.wav" "$2"
  sx "$TMP/speech-raw.wav" -r $SR -c 1 -b 16 "$3"
}

chime() { # chime OUT.wav FREQ FREQ FREQ
  local out=$1 i=0 f
  shift
  for f in "$@"; do
    sx -n -r $SR -c 1 -b 16 "$TMP/note$i.wav" synth 0.32 sine "$f" synth 0.32 sine amod 3 100 fade q 0.01 0.32 0.26 vol 0.35
    i=$((i + 1))
  done
  sx "$TMP"/note?.wav "$out" pad 0 0.15
  rm -f "$TMP"/note?.wav
}

make_audio() {
  local D="$SAMPLE/audio"
  mkdir -p "$D"

  # small embedded covers for the first episode of Playlist 01 and the fourth of Playlist 02
  A=()
  gallery_scene 2
  A+=(-resize 300x300^ -gravity center -extent 300x300 -gravity northwest)
  flat "$SANS_B" 30 '#12324a' north 0 24 'Harbour Waves'
  render | save_jpg "$TMP/embedded-cover.jpg" 75
  A=()
  gallery_scene 7
  A+=(-resize 300x300^ -gravity center -extent 300x300 -gravity northwest)
  flat "$SANS_B" 30 '#ffffff' north 0 24 'Harbour Waves'
  render | save_jpg "$TMP/embedded-cover-2.jpg" 75

  local ep n pl voice words text len
  local -a num=(zero one two three four five six seven eight)
  for ep in "${EPISODES[@]}"; do
    pl=${ep:2:1}; n=${ep:6:1}
    if [ "$pl" = 1 ]; then voice=en-gb; chime "$TMP/chime.wav" 523.25 659.26 783.99
    else voice=en-us+f3; chime "$TMP/chime.wav" 440 554.37 659.26; fi
    words="Episode ${num[$n]} of Playlist ${num[$pl]}, Harbour Waves."
    text="$words ${EP_TITLE[$ep]}. A short sample clip. Thanks for listening."
    speak "$voice" "$text" "$TMP/speech.wav"
    sx "$TMP/speech.wav" "$TMP/body.wav" pad 0.2 0.7
    len=$(soxi -D "$TMP/body.wav")
    sx -n -r $SR -c 1 -b 16 "$TMP/bed.wav" synth "$len" sine 110 synth "$len" sine mix 165 synth "$len" sine mix 220 \
      tremolo 0.2 40 vol 0.05 fade q 0.5 "$len" 0.8
    sx -m "$TMP/body.wav" "$TMP/bed.wav" "$TMP/mixed.wav"
    sx "$TMP/chime.wav" "$TMP/mixed.wav" "$TMP/$ep.wav" norm -1
    printf '%.0f\n' "$(soxi -D "$TMP/$ep.wav")" >"$TMP/$ep.seconds"
    local -a tags=()
    case $ep in
      p01-e02) ;; # left without any tag
      p01-e01) tags=(--id3v2-only --tt "${EP_TITLE[$ep]}" --ta 'Harbour Waves Media' --tl "Playlist 0$pl" --ty 2022 --tn "$n/${EP_COUNT[$pl]}" --ti "$TMP/embedded-cover.jpg") ;;
      p02-e04) tags=(--id3v2-only --tt "${EP_TITLE[$ep]}" --ta 'Harbour Waves Media' --tl "Playlist 0$pl" --ty 2022 --tn "$n/${EP_COUNT[$pl]}" --ti "$TMP/embedded-cover-2.jpg") ;;
      *) tags=(--id3v2-only --tt "${EP_TITLE[$ep]}" --ta 'Harbour Waves Media' --tl "Playlist 0$pl" --ty 2022 --tn "$n/${EP_COUNT[$pl]}") ;;
    esac
    lame --quiet -m m -b 48 -q 2 "${tags[@]}" "$TMP/$ep.wav" "$D/$ep.mp3"
  done

  # Stations: 8 s each; the bed repeats exactly every 8 s, so the clip loops without a jump.
  local st
  declare -A chord=([harbour]='220 277 330' [quayside]='196 247 294 370' [lighthouse]='131 196' [tidal]='174 261 348')
  declare -A shape=([harbour]=sine [quayside]=triangle [lighthouse]=sine [tidal]=sine)
  declare -A trem=([harbour]='0.25 30' [quayside]='0.5 20' [lighthouse]='0.125 25' [tidal]='0.125 50')
  declare -A ident=(
    [harbour]="You're listening to Harbour FM. Music from the waterfront."
    [quayside]="Quayside Jazz. Smooth sounds by the sea."
    [lighthouse]="This is Lighthouse Talk. Voices from the coast."
    [tidal]="Tidal Chill. Slow waves, easy listening."
  )
  for st in "${STATIONS[@]}"; do
    local -a synth=() f mode=""
    for f in ${chord[$st]}; do synth+=(synth 8 "${shape[$st]}" $mode "$f"); mode=mix; done
    # shellcheck disable=SC2086
    sx -n -r $SR -c 1 -b 16 "$TMP/bed.wav" "${synth[@]}" tremolo ${trem[$st]} vol 0.08
    speak en-gb "${ident[$st]}" "$TMP/speech.wav"
    sx "$TMP/speech.wav" "$TMP/ident.wav" pad 1.2 8 trim 0 8
    sx -m "$TMP/bed.wav" "$TMP/ident.wav" "$TMP/st.wav" norm -1
    lame --quiet -m m -b 64 -q 2 --id3v2-only --tt "${ST_NAME[$st]}" --ta 'Harbour Waves Media' "$TMP/st.wav" "$D/station-$st.mp3"
  done
}

# ---------------------------------------------------------------------------
# Podcast feeds and the station list

size_of() { wc -c <"$1" | tr -d ' '; }
hms() { printf '%02d:%02d:%02d' $(($1 / 3600)) $(($1 % 3600 / 60)) $(($1 % 60)); }
mss() { printf '%d:%02d' $(($1 / 60)) $(($1 % 60)); }

make_feeds() {
  local A_=$SAMPLE/audio S
  local -A sec size
  local ep
  for ep in "${EPISODES[@]}"; do
    sec[$ep]=$(cat "$TMP/$ep.seconds")
    size[$ep]=$(size_of "$A_/$ep.mp3")
  done

  # Playlist 01: Google Play and iTunes elements, episodes oldest first, notes in character data.
  S="$SAMPLE/playlist-01.xml"
  {
    cat <<XML
<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Playlist 01</title>
    <link>https://harbourwaves.example/playlists/01</link>
    <description>Stories from the quay: short tales of boats, tides and the people of the harbour.</description>
    <language>en-gb</language>
    <copyright>© 2022 Harbour Waves Media</copyright>
    <lastBuildDate>Mon, 23 May 2022 09:30:00 +0000</lastBuildDate>
    <pubDate>Mon, 23 May 2022 09:00:00 +0000</pubDate>
    <image>
      <url>sample/covers/playlist-01.jpg</url>
      <title>Playlist 01</title>
      <link>https://harbourwaves.example/playlists/01</link>
    </image>
    <itunes:author>Harbour Waves Media</itunes:author>
    <googleplay:author>Harbour Waves Media</googleplay:author>
    <itunes:summary>Short tales of boats, tides and the people of the harbour.</itunes:summary>
    <googleplay:description>Short tales of boats, tides and the people of the harbour.</googleplay:description>
    <itunes:keywords>harbour, sea, boats, stories</itunes:keywords>
    <itunes:owner>
      <itunes:name>Harbour Waves Media</itunes:name>
      <itunes:email>hello@harbourwaves.example</itunes:email>
    </itunes:owner>
    <googleplay:owner>hello@harbourwaves.example</googleplay:owner>
    <itunes:image href="sample/covers/playlist-01.jpg"/>
    <googleplay:image href="sample/covers/playlist-01.jpg"/>
    <itunes:category text="Arts">
      <itunes:category text="Books"/>
    </itunes:category>
    <googleplay:category text="Arts"/>
    <itunes:explicit>false</itunes:explicit>
    <googleplay:explicit>no</googleplay:explicit>
    <itunes:type>serial</itunes:type>
XML
    local -a blurb=(
      "The harbour wakes up: nets on the quay, coffee at the harbour master's hut and the first ferry of the day."
      "Pages from an old keeper's log: storms, supply boats and the long nights at the lamp."
      "When the fog rolls in, the fishing fleet finds its way home by sound alone."
      "An old sailor shows us the knots that hold a harbour together, one loop at a time."
      "Across the sound on the morning ferry, with the island's post and a crate of bread."
      "The barometer drops, the boats come in early and the harbour waits for the wind."
      "On the quay with the menders: needles, twine and the stories told over torn nets."
      "At dusk the lanterns come out on the water, and the harbour lights up boat by boat."
    )
    local i day
    for i in $(seq 1 "${EP_COUNT[1]}"); do
      ep=p01-e0$i
      day=$(date -u -d "2022-04-04 +$((7 * (i - 1))) days" '+%a, %d %b %Y')
      cat <<XML
    <item>
      <title>${EP_TITLE[$ep]}</title>
      <itunes:title>${EP_TITLE[$ep]}</itunes:title>
      <link>https://harbourwaves.example/playlists/01/episode-$i</link>
      <description><![CDATA[<p>${blurb[$((i - 1))]}</p><p>Read more on <a href="https://example.com/">our website</a>.</p><ul><li>Episode $i of ${EP_COUNT[1]}</li><li>Length: ${sec[$ep]} seconds</li></ul>]]></description>
      <pubDate>$day 09:00:00 +0000</pubDate>
      <guid isPermaLink="false">harbourwaves-playlist-01-episode-$i</guid>
      <enclosure url="sample/audio/$ep.mp3" length="${size[$ep]}" type="audio/mpeg"/>
      <itunes:duration>$(hms "${sec[$ep]}")</itunes:duration>
      <itunes:image href="sample/covers/$ep.jpg"/>
      <itunes:summary>${blurb[$((i - 1))]}</itunes:summary>
      <itunes:keywords>harbour, stories, episode $i</itunes:keywords>
      <itunes:season>1</itunes:season>
      <itunes:episode>$i</itunes:episode>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:explicit>false</itunes:explicit>
      <content:encoded><![CDATA[<h3>${EP_TITLE[$ep]}</h3><p>${blurb[$((i - 1))]}</p><p>The story starts at 0:02; skip to $(mss $((sec[$ep] - 3))) for the last word.</p><p>In this episode:</p><ul><li>0:00 The opening chime</li><li>0:02 Episode $i of Playlist 01</li><li>$(mss $((sec[$ep] - 3))) Thanks for listening</li></ul><p>Music and words: Harbour Waves Media. More at <a href="https://example.com/">example.com</a>, and the whole series at <a href="https://example.com/harbour-waves/playlist-01">example.com/harbour-waves</a>.</p>]]></content:encoded>
    </item>
XML
    done
    printf '  </channel>\n</rss>\n'
  } >"$S"

  # Playlist 02: iTunes elements only (cover from itunes:image, owner from itunes:owner), newest first,
  # markup written as entities; one item without description, one without notes.
  S="$SAMPLE/playlist-02.xml"
  {
    cat <<XML
<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Playlist 02</title>
    <link>https://harbourwaves.example/playlists/02</link>
    <description>Evening songs and sounds from the breakwater, the tide and the gulls.</description>
    <language>en-us</language>
    <copyright>© 2022 Harbour Waves Media</copyright>
    <lastBuildDate>Thu, 09 Jun 2022 19:00:00 +0100</lastBuildDate>
    <pubDate>Thu, 09 Jun 2022 18:30:00 +0100</pubDate>
    <image>
      <url>sample/covers/playlist-02.jpg</url>
      <title>Playlist 02</title>
      <link>https://harbourwaves.example/playlists/02</link>
    </image>
    <itunes:author>Harbour Waves Media</itunes:author>
    <itunes:summary>Evening songs and sounds from the harbour.</itunes:summary>
    <itunes:keywords>songs, tide, evening, harbour</itunes:keywords>
    <itunes:owner>
      <itunes:name>Harbour Waves Media</itunes:name>
      <itunes:email>studio@harbourwaves.example</itunes:email>
    </itunes:owner>
    <itunes:image href="sample/covers/playlist-02.jpg"/>
    <itunes:category text="Music"/>
    <itunes:explicit>false</itunes:explicit>
    <itunes:type>episodic</itunes:type>
XML
    local -a blurb2=(
      'Old songs about the moon and the water, sung as the tide comes in.'
      'A calm night walk along the breakwater, with the lamps of the harbour behind us.'
      'The gulls have the last word: a morning on the harbour wall.'
      'The moon climbs over the moorings while the halyards tap against the masts.'
      'The harbour choir rehearses in the boat shed, between the hulls and the paint tins.'
      'The last light of the day on the pier, and the fishermen packing up their lines.'
    )
    for i in $(seq "${EP_COUNT[2]}" -1 1); do
      ep=p02-e0$i
      day=$(date -u -d "2022-05-05 +$((7 * (i - 1))) days" '+%a, %d %b %Y')
      local desc="&lt;p&gt;${blurb2[$((i - 1))]}&lt;/p&gt;&lt;p&gt;Find the words on &lt;a href=&quot;https://example.com/&quot;&gt;our website&lt;/a&gt;.&lt;/p&gt;&lt;ul&gt;&lt;li&gt;Episode $i&lt;/li&gt;&lt;li&gt;${sec[$ep]} seconds&lt;/li&gt;&lt;/ul&gt;"
      printf '    <item>\n'
      printf '      <title>%s</title>\n' "${EP_TITLE[$ep]}"
      printf '      <link>https://harbourwaves.example/playlists/02/episode-%s</link>\n' "$i"
      if [ "$i" = 2 ]; then
        printf '      <googleplay:description>%s</googleplay:description>\n' "$desc"
      else
        printf '      <description>%s</description>\n' "$desc"
      fi
      printf '      <pubDate>%s 18:30:00 +0100</pubDate>\n' "$day"
      printf '      <guid isPermaLink="false">harbourwaves-playlist-02-episode-%s</guid>\n' "$i"
      printf '      <enclosure url="sample/audio/%s.mp3" length="%s" type="audio/mpeg"/>\n' "$ep" "${size[$ep]}"
      printf '      <itunes:duration>%s</itunes:duration>\n' "${sec[$ep]}"
      printf '      <itunes:image href="sample/covers/%s.jpg"/>\n' "$ep"
      printf '      <itunes:summary>%s</itunes:summary>\n' "${blurb2[$((i - 1))]}"
      printf '      <itunes:episode>%s</itunes:episode>\n' "$i"
      printf '      <itunes:episodeType>full</itunes:episodeType>\n'
      if [ "$i" != 1 ]; then
        printf '      <content:encoded>&lt;h3&gt;%s&lt;/h3&gt;&lt;p&gt;%s&lt;/p&gt;&lt;ul&gt;&lt;li&gt;0:00 Recorded at the harbour&lt;/li&gt;&lt;li&gt;0:03 %s&lt;/li&gt;&lt;/ul&gt;&lt;p&gt;The words and the music are on &lt;a href=&quot;https://example.com/harbour-waves/playlist-02&quot;&gt;our website&lt;/a&gt;.&lt;/p&gt;</content:encoded>\n' "${EP_TITLE[$ep]}" "${blurb2[$((i - 1))]}" "${EP_TITLE[$ep]}"
      fi
      printf '    </item>\n'
    done
    printf '  </channel>\n</rss>\n'
  } >"$S"

  # Station list: two groups, written interleaved; the app lists them group by group.
  {
    printf '#EXTM3U\n'
    printf '#EXTINF:-1 tvg-name="Harbour FM" tvg-logo="sample/logos/harbour-fm.png" group-title="Harbour Radio",Harbour FM\n'
    printf 'sample/audio/station-harbour.mp3\n'
    printf '#EXTINF:-1 tvg-name="Lighthouse Talk" tvg-logo="sample/logos/lighthouse-talk.png" group-title="Coastal Radio",Lighthouse Talk\n'
    printf 'sample/audio/station-lighthouse.mp3\n'
    printf '#EXTINF:-1 tvg-name="Quayside Jazz" tvg-logo="sample/logos/quayside-jazz.png" group-title="Harbour Radio",Quayside Jazz\n'
    printf 'sample/audio/station-quayside.mp3\n'
    printf '#EXTINF:-1 tvg-name="Tidal Chill" tvg-logo="sample/logos/tidal-chill.png" group-title="Coastal Radio",Tidal Chill\n'
    printf 'sample/audio/station-tidal.mp3\n'
  } >"$SAMPLE/stations.m3u"
}

# MAIN
mkdir -p "$PUB" "$SAMPLE"
if [ $# -eq 0 ]; then
  set -- dashboard backgrounds cards link_cards gallery appbars icons pages audio feeds
fi
for part in "$@"; do
  case $part in
    feeds) [ -f "$TMP/p01-e01.seconds" ] || make_audio ;;
  esac
  "make_$part"
  echo "made $part"
done
