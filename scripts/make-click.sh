#!/usr/bin/env bash
# Synthesises the soft tap click (about 40 ms): a short decaying tone with a touch of
# noise, low-passed, encoded as a small mono MP3. Needs sox and lame (Debian packages).
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
sox -n -r 44100 -c 1 "$work/tone.wav" synth 0.04 sine 1800 fade q 0 0.04 0.035 gain -6
sox -n -r 44100 -c 1 "$work/noise.wav" synth 0.015 pinknoise fade q 0 0.015 0.014 gain -18
sox -m "$work/tone.wav" "$work/noise.wav" "$work/click.wav" lowpass 4000 norm -3
lame --quiet -m m -b 64 "$work/click.wav" src/audio/click.mp3
ls -l src/audio/click.mp3
