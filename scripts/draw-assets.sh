#!/usr/bin/env bash
# Draws every picture the app ships (logo, icon, coin, celebration animation,
# home-screen tile icons, the web app's icons) from scratch into assets/
# and public/.
#
# Needs only ImageMagick (convert, IM6 or IM7, with WebP support), awk and
# fontconfig (for the one word of text on the logo). Output is deterministic:
# rerun any time.
#
#   bash scripts/draw-assets.sh
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/assets"
mkdir -p "$OUT"

if command -v magick >/dev/null 2>&1; then
  IM=(magick)
elif command -v convert >/dev/null 2>&1; then
  IM=(convert)
else
  echo "ImageMagick (convert or magick) is required" >&2
  exit 1
fi

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# ---------------------------------------------------------------- palette ---
P='#6A1B9A'   # purple 800, primary
PD='#4A148C'  # purple 900
PM='#8E24AA'  # purple 600
PL='#AB47BC'  # purple 400
LAV='#F3E5F5' # purple 50, tile backdrop
LAV2='#E1BEE7' # purple 100
A='#FFC107'   # amber 500, accent
AD='#FFA000'  # amber 700
AL='#FFE082'  # amber 200
O='#EF6C00'   # orange 800
W='#FFFFFF'

# Supersampling factor: shapes are drawn this many times larger, then
# scaled down, which gives smooth, crisp edges at the final size.
SS=4

# Bold sans font for the logo word; first one found on this machine.
find_font() {
  local f
  for pat in 'DejaVu Sans:bold' 'Liberation Sans:bold' 'Nimbus Sans:bold' 'sans:bold'; do
    f="$(fc-match -f '%{file}' "$pat" 2>/dev/null || true)"
    if [[ -n "$f" && -f "$f" ]]; then
      printf '%s' "$f"
      return 0
    fi
  done
  return 1
}

# ------------------------------------------------------------ the mark ------
# Two dice faces, tilted towards each other. Emitted as MVG in a 310x290 box
# (visible part centred on 161,155); callers place it with translate/scale.
dice_mark() {
  cat <<EOF
push graphic-context
  translate 112,128
  rotate -14
  fill '$W'
  roundrectangle -74,-74 74,74 28,28
  fill '$P'
  circle -38,-38 -23,-38
  circle 38,-38 53,-38
  circle 0,0 15,0
  circle -38,38 -23,38
  circle 38,38 53,38
pop graphic-context
push graphic-context
  translate 212,184
  rotate 12
  fill '$P'
  roundrectangle -86,-86 86,86 36,36
  fill '$A'
  roundrectangle -74,-74 74,74 28,28
  fill '$PD'
  circle -38,-38 -23,-38
  circle 0,0 15,0
  circle 38,38 53,38
pop graphic-context
EOF
}

# ---------------------------------------------------------------- logo ------
draw_logo() {
  local font mvg="$TMP/logo.mvg" n=$((512 * SS))
  font="$(find_font)"
  {
    echo "scale $SS,$SS"
    echo "fill '$P'"
    echo "roundrectangle 16,16 496,496 96,96"
    echo "push graphic-context"
    echo "translate 111,40"
    echo "scale 0.9,0.9"
    dice_mark
    echo "pop graphic-context"
    echo "fill '$A'"
    echo "roundrectangle 206,462 306,472 5,5"
  } >"$mvg"
  "${IM[@]}" -size "${n}x${n}" xc:"$W" -draw "$(cat "$mvg")" \
    -font "$font" -fill "$W" -pointsize $((92 * SS)) -gravity north \
    -annotate +0+$((338 * SS)) 'Pellora' \
    -filter Lanczos -resize 512x512 \
    -strip -sampling-factor 4:4:4 -quality 90 "$OUT/logo.jpeg"
}

# ---------------------------------------------------------------- icon ------
draw_icon() {
  local mvg="$TMP/icon.mvg" n=$((1024 * 2))
  {
    echo "scale 2,2"
    echo "fill '$P'"
    echo "rectangle 0,0 1024,1024"
    echo "push graphic-context"
    echo "translate 512,512"
    echo "scale 2.2,2.2"
    echo "translate -161,-155"
    dice_mark
    echo "pop graphic-context"
  } >"$mvg"
  "${IM[@]}" -size "${n}x${n}" xc:"$P" -draw "$(cat "$mvg")" \
    -filter Lanczos -resize 1024x1024 -strip \
    -define png:compression-level=9 "PNG24:$OUT/icon.png"
}

# ---------------------------------------------------------------- coin ------
# Five-pointed star points around (cx,cy), outer radius R, inner radius r.
star_points() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v r="$4" 'BEGIN {
    pi = atan2(0, -1); s = ""
    for (i = 0; i < 10; i++) {
      a = -pi / 2 + i * pi / 5; rr = (i % 2) ? r : R
      s = s sprintf("%.2f,%.2f ", cx + rr * cos(a), cy + rr * sin(a))
    }
    print s
  }'
}

draw_coin() {
  local mvg="$TMP/coin.mvg" n=$((128 * SS))
  {
    echo "scale $SS,$SS"
    # rim seen from slightly below, then the face
    echo "fill '$O' circle 64,67 64,6"
    echo "fill '$AD' circle 64,62 64,3"
    echo "fill '$A' circle 64,62 64,13"
    echo "fill none stroke '$AD' stroke-width 3 circle 64,62 64,19"
    echo "stroke none fill '$AD'"
    echo "polygon $(star_points 64 64 27 11.5)"
    echo "fill '$W' polygon $(star_points 64 62 27 11.5)"
    echo "fill '$AL' polygon $(star_points 64 62 21 9)"
    # soft highlight
    echo "fill '$W' fill-opacity 0.55"
    echo "path 'M 30,44 A 38,38 0 0 1 56,22 L 58,28 A 32,32 0 0 0 36,47 Z'"
  } >"$mvg"
  "${IM[@]}" -size "${n}x${n}" xc:none -draw "$(cat "$mvg")" \
    -filter Lanczos -resize 128x128 -strip \
    -define png:compression-level=9 "PNG32:$OUT/coin.png"
}

# ----------------------------------------------------------- celebration ----
# 300x250, purple background, 16 looping frames: three staggered bursts of
# rays, sparks and confetti falling under gravity.
draw_cracker() {
  local frames=16 f list=()
  for ((f = 0; f < frames; f++)); do
    awk -v f="$f" -v N="$frames" \
      -v cA="$A" -v cO="$O" -v cW="$W" -v cL="$LAV2" -v cD="$AD" -v cPL="$PL" '
    function rnd() { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648 }
    function burst(cx, cy, off, R, np, id,    L, k, t, e, i, a, v, x, y, col, op, rot, sz, r1, r2, nr) {
      L = 12
      k = (f - off + N) % N
      if (k >= L) return
      t = k / (L - 1)
      e = 1 - (1 - t) * (1 - t)
      seed = id * 7919 + 17
      # flash
      if (k < 3) {
        printf "push graphic-context fill \"%s\" fill-opacity %.2f circle %.1f,%.1f %.1f,%.1f pop graphic-context\n", cW, 0.9 - k * 0.3, cx, cy, cx + R * (0.16 + 0.1 * k), cy
      }
      # rays
      nr = 12
      if (k < 8) {
        for (i = 0; i < nr; i++) {
          a = 2 * pi * i / nr + id
          r2 = R * (0.25 + 0.75 * e)
          r1 = r2 * (0.35 + 0.55 * k / 7)
          col = (i % 2) ? cA : cW
          printf "push graphic-context fill none stroke \"%s\" stroke-width %.1f stroke-linecap round line %.1f,%.1f %.1f,%.1f pop graphic-context\n", col, 5 - 3.5 * k / 7, cx + r1 * cos(a), cy + r1 * sin(a), cx + r2 * cos(a), cy + r2 * sin(a)
        }
      }
      # confetti and sparks
      for (i = 0; i < np; i++) {
        a = 2 * pi * rnd(); v = R * (0.55 + 0.7 * rnd())
        x = cx + cos(a) * v * e
        y = cy + sin(a) * v * e + 55 * t * t
        op = (t < 0.65) ? 1 : 1 - (t - 0.65) / 0.35
        col = rnd(); col = (col < 0.3) ? cA : (col < 0.5) ? cO : (col < 0.7) ? cW : (col < 0.85) ? cL : cD
        rot = 360 * rnd() + 540 * t * (rnd() - 0.5)
        sz = 3 + 3 * rnd()
        if (i % 3 == 0) {
          printf "push graphic-context fill \"%s\" fill-opacity %.2f circle %.1f,%.1f %.1f,%.1f pop graphic-context\n", col, op, x, y, x + sz * 0.6, y
        } else {
          printf "push graphic-context translate %.1f,%.1f rotate %.1f fill \"%s\" fill-opacity %.2f rectangle %.1f,%.1f %.1f,%.1f pop graphic-context\n", x, y, rot, col, op, -sz, -sz * 0.45, sz, sz * 0.45
        }
      }
    }
    BEGIN {
      pi = atan2(0, -1)
      print "scale 2,2"
      # small twinkles that pulse in place
      seed = 99
      for (i = 0; i < 10; i++) {
        x = 15 + 270 * rnd(); y = 12 + 226 * rnd(); ph = rnd()
        s = 2 + 3 * (0.5 + 0.5 * sin(2 * pi * (f / N + ph)))
        printf "push graphic-context fill \"%s\" fill-opacity 0.8 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f pop graphic-context\n", cL, x, y - 2 * s, x + s * 0.4, y - s * 0.4, x + 2 * s, y, x + s * 0.4, y + s * 0.4, x, y + 2 * s, x - s * 0.4, y + s * 0.4, x - 2 * s, y, x - s * 0.4, y - s * 0.4
      }
      burst(150, 112, 0, 105, 46, 1)
      burst(72, 78, 6, 62, 26, 2)
      burst(230, 90, 10, 66, 26, 3)
    }' >"$TMP/cr$f.mvg"
    "${IM[@]}" -size 600x500 xc:"$P" -draw "$(cat "$TMP/cr$f.mvg")" \
      -filter Lanczos -resize 300x250 "$TMP/cr$f.png"
    list+=("$TMP/cr$f.png")
  done
  "${IM[@]}" -delay 7 -loop 0 "${list[@]}" -dither None -colors 48 \
    -layers Optimize "$OUT/cracker.gif"
}

# ------------------------------------------------------------ tile icons ----
# 256x256, transparent, each on a soft lavender disc; flat purple shapes with
# amber/orange accents and white details.
tile() {
  local name="$1" mvg="$TMP/$1.mvg" n=$((256 * SS))
  {
    echo "scale $SS,$SS"
    echo "stroke none fill '$LAV' circle 128,128 128,10"
    cat
  } >"$mvg"
  "${IM[@]}" -size "${n}x${n}" xc:none -draw "$(cat "$mvg")" \
    -filter Lanczos -resize 256x256 -strip \
    -define png:compression-level=9 "PNG32:$OUT/$name.png"
}

draw_tiles() {
  # Jodi: a 3x3 board of number squares, a pair of them picked.
  {
    local r c x y col
    for r in 0 1 2; do
      for c in 0 1 2; do
        x=$((56 + c * 50)); y=$((56 + r * 50))
        col="$P"
        [[ $r == 1 && $c == 0 ]] && col="$A"
        [[ $r == 1 && $c == 1 ]] && col="$O"
        echo "fill '$col' roundrectangle $x,$y $((x + 44)),$((y + 44)) 11,11"
        [[ $col != "$P" ]] && echo "fill '$W' circle $((x + 22)),$((y + 22)) $((x + 22)),$((y + 13))"
      done
    done
    echo "fill '$W' fill-opacity 0.35"
    for r in 0 2; do
      for c in 0 1 2; do
        x=$((56 + c * 50)); y=$((56 + r * 50))
        echo "circle $((x + 22)),$((y + 22)) $((x + 22)),$((y + 17))"
      done
    done
    echo "circle 178,128 178,123"
  } | tile single_game

  # Harup: two bid columns side by side, each with its own head shape.
  tile double_game <<EOF
fill '$P' roundrectangle 50,46 122,210 16,16
fill '$O' roundrectangle 134,46 206,210 16,16
fill '$A' polygon 86,62 106,96 66,96
fill '$A' circle 170,79 170,62
fill '$W'
roundrectangle 64,112 108,126 6,6
roundrectangle 64,142 108,156 6,6
roundrectangle 64,172 108,186 6,6
roundrectangle 148,112 192,126 6,6
roundrectangle 148,142 192,156 6,6
roundrectangle 148,172 192,186 6,6
EOF

  # Transactions: a receipt with lines and a coin.
  tile transaction <<EOF
fill '$P'
path 'M 70,58 Q 70,40 88,40 L 168,40 Q 186,40 186,58 L 186,216 L 173,204 L 160,216 L 147,204 L 134,216 L 121,204 L 108,216 L 95,204 L 82,216 L 70,204 Z'
fill '$W'
roundrectangle 90,66 166,78 6,6
roundrectangle 90,94 148,106 6,6
roundrectangle 90,122 166,134 6,6
roundrectangle 90,160 124,172 6,6
fill '$A' circle 152,166 152,148
fill '$AD' circle 152,166 152,157
EOF

  # Wallet body shared by add/withdraw.
  local wallet
  wallet="$(cat <<EOF
fill '$A'
push graphic-context translate 112,82 rotate -10 roundrectangle -52,-22 52,22 6,6 pop graphic-context
fill '$P' roundrectangle 34,84 198,212 22,22
fill '$PM' roundrectangle 34,84 198,116 22,22
fill '$P' rectangle 34,104 198,118
fill '$PD' roundrectangle 144,130 214,176 16,16
fill '$A' circle 170,153 170,143
EOF
)"

  # Add money: wallet with a plus badge.
  tile add_money <<EOF
$wallet
fill '$W' circle 192,72 192,28
fill '$A' circle 192,72 192,34
fill '$PD'
roundrectangle 186,52 198,92 4,4
roundrectangle 172,66 212,78 4,4
EOF

  # Withdraw: wallet with a down-arrow badge.
  tile withdraw <<EOF
$wallet
fill '$W' circle 192,72 192,28
fill '$O' circle 192,72 192,34
fill '$W'
roundrectangle 186,52 198,80 4,4
polygon 174,74 210,74 192,94
EOF

  # Share points: two people with a coin passing between them.
  tile share_point <<EOF
fill '$P'
circle 66,124 66,100
path 'M 30,204 L 30,186 Q 30,154 66,154 Q 102,154 102,186 L 102,204 Z'
fill '$PL'
circle 190,124 190,100
path 'M 154,204 L 154,186 Q 154,154 190,154 Q 226,154 226,186 L 226,204 Z'
fill '$A' circle 128,166 128,144
fill none stroke '$AD' stroke-width 4 circle 128,166 128,152
stroke none
fill none stroke '$O' stroke-width 10 stroke-linecap round
path 'M 70,86 Q 126,26 176,72'
stroke none fill '$O'
polygon 192,88 163,84 187,59
EOF

  # Change password: padlock with a key.
  tile change_password <<EOF
fill '$P' roundrectangle 64,42 160,150 48,48
fill '$LAV' roundrectangle 82,60 142,150 30,30
fill '$P' roundrectangle 44,108 180,204 20,20
fill '$A' circle 112,146 112,132
fill '$A' roundrectangle 105,146 119,178 5,5
push graphic-context
  translate 172,168
  rotate -45
  fill '$LAV'
  circle 0,-20 0,-48
  roundrectangle -12,-4 12,56 6,6
  roundrectangle 0,22 34,52 6,6
  fill '$O'
  circle 0,-20 0,-42
  roundrectangle -7,0 7,50 4,4
  roundrectangle 0,26 28,36 4,4
  roundrectangle 0,40 20,48 4,4
  fill '$LAV'
  circle 0,-26 0,-35
pop graphic-context
EOF

  # Share: three connected dots.
  tile share <<EOF
fill none stroke '$P' stroke-width 14
line 82,128 170,74
line 82,128 170,182
stroke none
fill '$P' circle 82,128 82,98
fill '$A' circle 172,72 172,44
fill '$O' circle 172,184 172,156
EOF
}

# ------------------------------------------------------------ web icons -----
# The installable web app's icons (public/icons/): the dice mark on the purple
# of the title bar. Browsers that cut an icon to a shape of their own (circle,
# squircle) get the maskable one, whose mark stays inside the middle circle of
# 80 % of its width that every such shape keeps. 32 colours without dithering:
# flat shapes, half the bytes of full colour.
web_icon() {
  local size="$1" mark_scale="$2" corner="$3" file="$4" mvg="$TMP/web_icon.mvg" n=2048
  {
    echo "scale 2,2"
    echo "fill '$P'"
    if [[ "$corner" == 0 ]]; then
      echo "rectangle 0,0 1024,1024"
    else
      echo "roundrectangle 0,0 1023,1023 $corner,$corner"
    fi
    echo "push graphic-context"
    echo "translate 512,512"
    echo "scale $mark_scale,$mark_scale"
    echo "translate -161,-155"
    dice_mark
    echo "pop graphic-context"
  } >"$mvg"
  "${IM[@]}" -size "${n}x${n}" xc:none -draw "$(cat "$mvg")" \
    -filter Lanczos -resize "${size}x${size}" -strip -dither None -colors 32 \
    -define png:compression-level=9 "PNG8:$file"
}

draw_web_icons() {
  local dir="$(dirname "$OUT")/public/icons"
  mkdir -p "$dir"
  # "any": a rounded tile, the mark as large as on the app's own icon.
  web_icon 512 2.2 200 "$dir/icon-512.png"
  web_icon 192 2.2 200 "$dir/icon-192.png"
  web_icon 48 2.2 200 "$dir/favicon-48.png"
  # Full bleed, the launcher draws the shape. At this size the mark reaches
  # 0.32 of the width from the middle, inside the safe circle's 0.4.
  web_icon 512 2.2 0 "$dir/maskable-512.png"
  # iOS rounds the corners itself and shows any transparency as black.
  web_icon 180 2.2 0 "$dir/apple-touch-icon.png"
}

draw_logo
draw_icon
draw_coin
draw_cracker
draw_tiles
draw_web_icons

# The phone's splash logo, a tenth of the JPEG's bytes. The browser's is the
# same logo as SVG, drawn by scripts/draw-splash-logo.ts.
"${IM[@]}" "$OUT/logo.jpeg" -quality 80 -define webp:method=6 "$OUT/splash_logo.webp"

ls -l "$OUT"
