#!/bin/sh
# Makes the splash's two assets beside this script, from nothing but ffmpeg (Debian's package):
# the start-up chime as MP3 (about 85 KB, embedded in the page as a data address) and the slow
# abstract background as a looping webm. The outputs are committed, so a build needs no encoder.
# Run again after changing a line below: sh renderer/shell/kok/varliklar/uret.sh
set -e
cd "$(dirname "$0")"

# The chime: four struck bell tones (G5, C6, E6, G6) a moment apart over a soft C and G pad,
# a short echo, faded out by the end of the splash's 3.4 s.
ton() { # frequency, start in seconds, level
  echo "if(gte(t,$2),$3*(1-exp(-(t-$2)*180))*exp(-(t-$2)*2.6)*(sin(2*PI*$1*(t-$2))+0.28*sin(2*PI*$1*2.76*(t-$2))*exp(-(t-$2)*4)+0.12*sin(2*PI*$1*5.4*(t-$2))*exp(-(t-$2)*7)),0)"
}
pad="0.10*sin(2*PI*261.63*t)*(1-exp(-t*3))*exp(-t*0.9)+0.07*sin(2*PI*392*t)*(1-exp(-t*2))*exp(-t*1.1)"
ses="$(ton 783.99 0.00 0.22)+$(ton 1046.50 0.16 0.19)+$(ton 1318.51 0.32 0.16)+$(ton 1567.98 0.52 0.10)+$pad"
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "aevalsrc='$ses|$ses':s=44100:d=3.4" \
  -af "aecho=0.8:0.5:90|170:0.22|0.12,afade=t=out:st=2.5:d=0.9,volume=9dB,alimiter=limit=0.89" \
  -map_metadata -1 -id3v2_version 0 -c:a libmp3lame -b:a 192k -ac 2 acilis-sesi.mp3

# The background: three dim lights (blue, green, violet) drifting over the splash's near-black,
# each on a path that closes after T seconds, so the loop has no seam. Drawn small and scaled
# up: the lights are soft, and the page covers the window with it whatever its shape.
T=12
a="(2*PI*T/$T)"
b1="exp(-(pow(X-W*(0.50+0.22*cos($a)),2)+pow(Y-H*(0.42+0.16*sin($a)),2))/pow(0.30*W,2))"
b2="exp(-(pow(X-W*(0.46+0.28*cos($a+2.1)),2)+pow(Y-H*(0.70+0.14*sin(2*$a+1)),2))/pow(0.26*W,2))"
b3="exp(-(pow(X-W*(0.55+0.26*cos(-$a+4.2)),2)+pow(Y-H*(0.35+0.20*sin($a+3)),2))/pow(0.22*W,2))"
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "color=c=black:s=480x270:r=24:d=$T" \
  -vf "geq=r='11+26*$b1+14*$b2+30*$b3':g='13+40*$b1+44*$b2+16*$b3':b='17+78*$b1+30*$b2+62*$b3',scale=1280:720:flags=bicubic,format=yuv420p" \
  -map_metadata -1 -c:v libvpx-vp9 -b:v 0 -crf 30 -row-mt 1 -deadline good -cpu-used 2 -an acilis-arka.webm
