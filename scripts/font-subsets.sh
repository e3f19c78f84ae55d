#!/usr/bin/env bash
# Makes the web app's InterFont files: the Latin subset of each weight as WOFF2, from the TTF
# files the phone build uses. Needs Debian's python3-fonttools and python3-brotli.
# Characters outside the subset are drawn in the system font (the @font-face rules say which).
set -euo pipefail
cd "$(dirname "$0")/.."

# Keep in step with WEB_FONT_RANGE in src/platform/font-faces.web.ts.
RANGE="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20A0-20C0,U+2116,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD"

for weight in 400Regular 500Medium 600SemiBold 700Bold; do
  /usr/bin/python3 -m fontTools.subset \
    "node_modules/@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf" \
    --unicodes="$RANGE" \
    --layout-features='kern,liga,calt,tnum' \
    --flavor=woff2 \
    --output-file="assets/fonts/Inter_${weight}.latin.woff2"
done
ls -l assets/fonts
