#!/bin/sh
# Compiles the app's own Java (MainActivity and its plugins) and the patched media-session plugin with javac,
# without an Android SDK: against Capacitor's real Java sources and the signature-only stubs in javac-stubs/
# (Android, AndroidX, Cordova, org.json and the two SDKs), so a wrong name, type or signature fails here.
# Exits non-zero on any compile error; class files go to a temporary folder. Usage: tools/android-cli/javac-check.sh
set -eu
here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

find "$root/android/app/src/main/java" "$root/node_modules/@capgo/capacitor-media-session/android/src/main/java" \
  -name '*.java' | sort > "$out/sources"

# What the source path holds is read for what the sources use of it, and the classes they extend are checked
# whole, but only the sources become class files (-implicit:none). Java 17 is the newest this javac targets;
# the code uses nothing newer.
javac --release 17 -encoding UTF-8 -implicit:none \
  -sourcepath "$root/node_modules/@capacitor/android/capacitor/src/main/java:$here/javac-stubs" \
  -d "$out/classes" "@$out/sources"
echo "javac: the app's Java compiles against Capacitor's sources ($(wc -l < "$out/sources") files)"
