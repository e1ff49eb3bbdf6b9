#!/bin/sh
# kur-pkg.sh <package> <sha256> <signer>, run as administrator. The package is copied where only
# root can write and checked there again, digest and signer, so that a file swapped in the user's
# download folder after the user's own check is never the one installed.
set -u
paket="$1"
beklenen="$2"
imzaci="$3"
dizin=$(/usr/bin/mktemp -d /tmp/tarvelo-pkg.XXXXXX) || exit 1
trap '/bin/rm -rf "$dizin"' EXIT
/bin/chmod 700 "$dizin" || exit 1
kopya="$dizin/kurulum.pkg"
/bin/cp "$paket" "$kopya" || exit 97
ozet=$(/usr/bin/shasum -a 256 "$kopya" | /usr/bin/awk '{print $1}')
[ -n "$ozet" ] && [ "$ozet" = "$beklenen" ] || exit 97
imza=$(/usr/sbin/pkgutil --check-signature "$kopya") || exit 98
printf '%s\n' "$imza" | /usr/bin/grep -q '^ *Status: signed by a developer certificate issued by Apple for distribution' || exit 98
ilk=$(printf '%s\n' "$imza" | /usr/bin/sed -n 's/^ *1\. Developer ID Installer: //p' | /usr/bin/head -n 1)
[ -n "$imzaci" ] && [ "$ilk" = "$imzaci" ] || exit 98
/usr/sbin/installer -pkg "$kopya" -target /
