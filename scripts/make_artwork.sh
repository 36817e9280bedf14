#!/usr/bin/env bash
# Generates the app's images and icons from the Material icon fonts and the
# Noto Kufi Arabic font shipped in node_modules. Safe to re-run: every output
# is overwritten.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
# /usr/local/bin/convert is not ImageMagick on this machine, so never rely on PATH.
CONVERT=/usr/bin/convert

VI="$ROOT/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"
MDI_TTF="$VI/Fonts/MaterialCommunityIcons.ttf"
MDI_MAP="$VI/glyphmaps/MaterialCommunityIcons.json"
MI_TTF="$VI/Fonts/MaterialIcons.ttf"
MI_MAP="$VI/glyphmaps/MaterialIcons.json"
KUFI="$ROOT/node_modules/@expo-google-fonts/noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf"

GOLD='#F3B92B'
BLUE='#203B6D'
RED='#D10000'
TEXT='#323232'
HINT='#9A9A9A'
FIELD='#EEEEEE'
GREEN='#2FB72F'
WHITE='#FFFFFF'
PH_GLYPH='#C8C8C8'

for f in "$CONVERT" "$MDI_TTF" "$MDI_MAP" "$MI_TTF" "$MI_MAP" "$KUFI"; do
  [[ -e "$f" ]] || { echo "missing: $f" >&2; exit 1; }
done

A="$ROOT/assets"
IMG="$A/images"
ICONS="$IMG/icons"
mkdir -p "$IMG" "$ICONS"

# No timestamp chunks, so re-running gives byte-identical files and clean diffs.
im() { "$CONVERT" -define png:exclude-chunk=date,time "$@"; }

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# --- glyph helpers ---------------------------------------------------------

# Prints the character for a glyph name; fails loudly on an unknown name so a
# typo cannot silently produce a blank icon.
glyph_char() { # font(mdi|mi) name
  local map code
  case "$1" in mdi) map="$MDI_MAP" ;; mi) map="$MI_MAP" ;; *) return 1 ;; esac
  code="$(grep -m1 -oE "^ *\"$2\": *[0-9]+" "$map" | grep -oE '[0-9]+$' || true)"
  [[ -n "$code" ]] || { echo "unknown glyph $1:$2" >&2; exit 1; }
  printf "\\U$(printf '%08X' "$code")"
}

font_file() { case "$1" in mdi) echo "$MDI_TTF" ;; mi) echo "$MI_TTF" ;; esac; }

# Renders one glyph as an SIZE x SIZE transparent image covering the font's em
# square. Material glyphs are drawn on a 24-unit grid with a 2-unit margin, so
# a 96 px em gives the usual 8 px padding and keeps their optical sizes.
# Rendered at 4x and box-filtered down for clean edges; transparent pixels
# carry the glyph colour too, so the file holds that one colour only.
glyph() { # font name colour size out
  local font="$1" name="$2" colour="$3" size="$4" out="$5" ch big
  ch="$(glyph_char "$font" "$name")"
  big=$((size * 4))
  im -background none -fill "$colour" -font "$(font_file "$font")" \
    -pointsize "$big" label:"$ch" \
    -crop "${big}x${big}+0+0" +repage \
    -filter box -resize "${size}x${size}!" \
    -background "$colour" -alpha background \
    "PNG32:$out"
}

# Glyph of EM px centred on a transparent WxH canvas.
glyph_on() { # font name colour em w h out
  local t="$TMP/g_$RANDOM$RANDOM.png"
  glyph "$1" "$2" "$3" "$4" "$t"
  im "$t" -background none -gravity center -extent "${5}x${6}" "PNG32:$7"
}

icon() { # file font name colour [size]
  glyph "$2" "$3" "$4" "${5:-96}" "$ICONS/$1.png"
}

# Filled circle on transparent, drawn at 4x for smooth edges.
circle_mask() { # size out
  local big=$(($1 * 4)) r
  r=$((big / 2))
  im -size "${big}x${big}" xc:black -fill white \
    -draw "circle $r,$r $r,0" -filter box -resize "${1}x${1}!" "$2"
}

# --- 96 px UI icons (tinted by the app, so drawn in the text colour) -------

while read -r file font name colour; do
  [[ -z "$file" || "$file" == \#* ]] && continue
  icon "$file" "$font" "$name" "${colour:-$TEXT}"
done <<EOF
ic_search_topbar        mdi magnify
ic_share                mdi share-variant-outline
ic_add2                 mdi plus-circle-outline
ic_cart_topbar          mdi cart-outline
ic_account              mdi account-outline
ic_profile              mdi account-circle-outline
ic_wishlist             mdi heart-outline
ic_payment              mdi credit-card-outline
ic_order_history        mdi clipboard-text-clock-outline
ic_address              mdi map-marker-radius-outline
ic_password             mdi lock-outline
ic_logout               mdi logout
ic_home                 mdi home-outline
ic_categories           mdi view-grid-outline
ic_search               mdi magnify
ic_notification         mdi bell-outline
ic_aboutus              mdi information-outline
ic_settings             mdi cog-outline
contact_us              mdi headset
ic_privacypolicy        mdi shield-check-outline
ic_loc                  mdi map-marker
ic_curLoc               mdi crosshairs-gps
ic_cop                  mdi store-outline
ic_cod                  mdi cash
ic_close                mdi close
ic_cancel               mdi close-circle-outline
ic_selected             mdi check-circle          $GREEN
ic_radiobtn             mdi radiobox-blank
ic_radiobtn_selected    mdi radiobox-marked       $RED
ic_list                 mdi view-list
ic_list_selected        mdi view-list             $RED
ic_grid                 mdi view-grid
ic_grid_selected        mdi view-grid             $RED
ic_favorate             mdi heart-outline
ic_favorate_selected    mdi heart                 $RED
ic_favorate_white       mdi heart-outline         $WHITE
ic_wishlist_white       mdi heart                 $WHITE
ic_cart_white           mdi cart                  $WHITE
ic_backorder_white      mdi clock-plus-outline    $WHITE
ic_increment_red        mdi plus-circle-outline   $RED
ic_decrement_red        mdi minus-circle-outline  $RED
ic_edit                 mdi pencil-outline
ic_notification_settings mdi bell-cog-outline
ic_language_settings    mdi translate
ic_workinghours         mdi clock-outline
path_arrow              mdi chevron-right
ic_push_notification    mdi shopping              $WHITE
EOF

icon ic_success mdi check-circle "$GREEN" 192

# --- social buttons: brand-coloured disc with the white brand glyph --------

social() { # file glyph background-image
  local s=150 big=600
  circle_mask "$big" "$TMP/social_mask.png"
  glyph mdi "$2" "$WHITE" 360 "$TMP/social_glyph.png"
  im "$3" "$TMP/social_mask.png" -alpha off -compose CopyOpacity -composite \
    "$TMP/social_glyph.png" -gravity center -compose Over -composite \
    -filter box -resize "${s}x${s}!" "PNG32:$ICONS/$1.png"
}

im -size 600x600 xc:'#1877F2' "$TMP/fb.png"
im -size 600x600 xc:'#25D366' "$TMP/wa.png"
im -size 600x600 xc:none \
  -sparse-color Shepards '0,0 #8134AF  600,0 #515BD4  0,600 #FEDA77  600,600 #DD2A7B  180,420 #F58529' \
  "$TMP/ig.png"
social ic_facebook facebook "$TMP/fb.png"
social insta instagram "$TMP/ig.png"
social whatsapp whatsapp "$TMP/wa.png"

# --- single-colour dark blue illustrations ---------------------------------

glyph mdi cellphone "$BLUE" 256 "$IMG/mobile_phone.png"
glyph mdi home-map-marker "$BLUE" 128 "$IMG/address.png"
glyph mdi email-outline "$BLUE" 128 "$IMG/email.png"
glyph mdi map-marker "$BLUE" 128 "$IMG/location.png"
glyph mdi cart-outline "$HINT" 400 "$IMG/empty_cart_gray.png"
# The contact page's card icons: the same three, under the icons.
glyph mdi cellphone "$BLUE" 256 "$ICONS/mobile_phone.png"
glyph mdi email-outline "$BLUE" 128 "$ICONS/email.png"
glyph mdi map-marker "$BLUE" 128 "$ICONS/location.png"

# KNET: white card with a soft outline, card glyph above the name.
glyph mdi credit-card-outline "$BLUE" 92 "$TMP/knet_glyph.png"
im -background none -fill "$BLUE" -font "$KUFI" -pointsize 160 label:KNET \
  -trim +repage -resize x30 "$TMP/knet_text.png"
im -size 256x160 xc:none \
  -fill "$WHITE" -stroke '#D3D9E4' -strokewidth 2 -draw 'roundrectangle 2,2 253,157 18,18' \
  "$TMP/knet_glyph.png" -gravity north -geometry +0+8 -composite \
  "$TMP/knet_text.png" -gravity south -geometry +0+20 -composite \
  "PNG32:$IMG/knet.png"

# --- placeholders -----------------------------------------------------------

for ph in "placeholder 600" "placeholder_small 200"; do
  set -- $ph
  glyph mdi image-outline "$PH_GLYPH" $(($2 * 45 / 100)) "$TMP/ph_glyph.png"
  im -size "$2x$2" xc:"$FIELD" "$TMP/ph_glyph.png" -gravity center -composite \
    "PNG32:$IMG/$1.png"
done

# Avatar: the person glyph is drawn oversized and low so the shoulders run
# off the bottom of the disc, as avatars usually look.
circle_mask 200 "$TMP/avatar_mask.png"
glyph mi person "$WHITE" 210 "$TMP/avatar_person.png"
im -size 200x200 xc:'#D4D4D4' \
  "$TMP/avatar_person.png" -gravity center -geometry +0+24 -composite \
  "$TMP/avatar_mask.png" -alpha off -compose CopyOpacity -composite \
  "PNG32:$IMG/profile_image_placeholder.png"

# --- wordmark ---------------------------------------------------------------

im -background none -fill "$BLUE" -font "$KUFI" -pointsize 400 \
  -kerning 12 label:KORVALIA -trim +repage \
  -resize 600x120 -gravity center -extent 640x160 \
  "PNG32:$IMG/logo_text.png"

# --- logo mark: white bag with a dark blue K on gold ------------------------

# Builds the bag+K mark of EM px (glyph em square), transparent around it.
bag_mark() { # em out
  local em="$1" k
  glyph mdi shopping "$WHITE" "$em" "$TMP/bag.png"
  # Below the handle cut-out the bag body spans about 50%..91% of the em
  # height; the K is centred in that band.
  k=$((em * 28 / 100))
  im -background none -fill "$BLUE" -font "$KUFI" -pointsize $((k * 3)) label:K \
    -trim +repage -resize "x$k" "$TMP/k.png"
  im "$TMP/bag.png" "$TMP/k.png" -gravity center -geometry "+0+$((em * 19 / 100))" \
    -composite "$2"
}

bag_mark 340 "$TMP/mark_logo.png"
im -size 2048x2048 xc:none -fill "$GOLD" -draw 'roundrectangle 0,0 2047,2047 440,440' \
  -filter box -resize 512x512! \
  "$TMP/mark_logo.png" -gravity center -composite \
  "PNG32:$IMG/logo.png"

# The app icon is masked by the OS, so the square is full-bleed and the mark
# stays inside the adaptive-icon safe circle.
bag_mark 560 "$TMP/mark_icon.png"
im -size 1024x1024 xc:"$GOLD" "$TMP/mark_icon.png" -gravity center -composite \
  "PNG32:$IMG/app_icon.png"

# --- splash background -------------------------------------------------------

W=1080
H=1920
# Faint diagonal hatching that fades in only towards the corners.
im -size ${W}x${H} xc:none -stroke "$GOLD" -strokewidth 3 \
  -draw "$(for ((x = -H; x < W; x += 46)); do printf 'line %d,0 %d,%d ' $x $((x + H)) $H; done)" \
  \( -size ${W}x${H} radial-gradient:black-white -level 62%,100% -alpha copy \) \
  -compose DstIn -composite "$TMP/hatch.png"
# Concentric rings centred just off the top-right and bottom-left corners.
rings() {
  local cx="$1" cy="$2" r
  for ((r = 120; r <= 520; r += 80)); do printf 'circle %d,%d %d,%d ' "$cx" "$cy" $((cx + r)) "$cy"; done
}
im -size ${W}x${H} xc:none -fill none -stroke "$GOLD" -strokewidth 4 \
  -draw "$(rings $((W + 40)) -40) $(rings -40 $((H + 40)))" "$TMP/rings.png"
im -size ${W}x${H} gradient:'#FFFFFF-#FFF4D9' \
  \( "$TMP/hatch.png" -channel A -evaluate multiply 0.22 +channel \) -compose Over -composite \
  \( "$TMP/rings.png" -channel A -evaluate multiply 0.28 +channel \) -compose Over -composite \
  -alpha off "PNG24:$A/bg_splash.png"

# --- loading animation -------------------------------------------------------

# A gold arc sweeps around a dark blue bag over a pale gold track; 12 frames of
# 30 degrees each so the loop is seamless. Drawn at 2x, shown at 500x500.
glyph mdi shopping "$BLUE" 460 "$TMP/load_bag.png"
frames=()
for ((i = 0; i < 12; i++)); do
  # Arc as a polyline: this ImageMagick closes stroked path arcs with a chord.
  arc="$(awk -v a=$((-90 + i * 30)) 'BEGIN { r = 380; d = 3.14159265 / 180
    for (t = a; t <= a + 110; t += 2) printf "%.2f,%.2f ", 500 + r * cos(t * d), 500 + r * sin(t * d) }')"
  f="$TMP/load_$(printf '%02d' $i).png"
  im -size 1000x1000 xc:none -fill none \
    -stroke '#FCEBC2' -strokewidth 44 -draw 'circle 500,500 500,120' \
    -stroke "$GOLD" -strokewidth 44 -draw "stroke-linecap round stroke-linejoin round polyline $arc" \
    "$TMP/load_bag.png" -gravity center -compose Over -composite \
    -filter box -resize 500x500 -channel A -threshold 50% +channel "$f"
  frames+=("$f")
done
# Transparent, so the animation sits on any background; each frame replaces the last.
im -dispose Background -delay 7 -loop 0 "${frames[@]}" +dither -colors 32 \
  "$IMG/korva_loading.gif"

echo "artwork written under $A"
