#!/usr/bin/env bash
# The stand-in of the mp3quran API for the local profile (its address is compiled into the app):
# generates the stand-in recitations when they are out of date, then serves the catalogue, the
# surah files and the live streams on 127.0.0.1:8788 (LUMRA_AUDIO_PORT, read by the build too,
# moves it).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/../env.sh"
cd "$ROOT"
exec node tools/standin/server.ts "${LUMRA_AUDIO_PORT:-8788}"
