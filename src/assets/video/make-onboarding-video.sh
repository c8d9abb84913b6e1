#!/bin/sh
# Renders onboarding.mp4, the onboarding screen's background: a road in the brand colours with
# scrolling lane marks and a pulsing rider dot, darkened towards the bottom where the buttons sit.
# 6 s, 360x640, 24 fps, seamless loop (every motion repeats within the 6 s), no sound.
# Needs ffmpeg with libx264 (Debian: apt-get install ffmpeg). Run from this folder.
set -e
ROAD='between(X,110,250)'
DASH='between(X,174,186)*lt(mod(Y-T*240+1200,120),60)'
DOT='lt(hypot(X-180,Y-430),16+4*sin(2*PI*T/1.5))'
RING='between(hypot(X-180,Y-430),30+10*mod(T,1.5),33+10*mod(T,1.5))'
EDGE='(between(X,110,114)+between(X,246,250))'
SHADE='(1-0.5*max(0,(Y-384)/256))'
# $1 sky at the top, $2 sky at the bottom, $3 road, $4 dot
channel() {
  echo "$SHADE*if($DOT,$4,if($DASH+$EDGE,255,if($ROAD,if($RING,255,$3),$1+($2-$1)*Y/H)))"
}
ffmpeg -y -loglevel error -f lavfi -i "color=c=black:s=360x640:r=24:d=6,format=gbrp" \
  -vf "geq=r='$(channel 58 20 46 255)':g='$(channel 194 120 55 255)':b='$(channel 214 150 65 255)',format=yuv420p" \
  -c:v libx264 -profile:v baseline -level 3.0 -crf 30 -preset veryslow -an -movflags +faststart onboarding.mp4
