#!/bin/sh
# Downloads the Debian packages that the language profiles are counted from and unpacks them under
# $LANGSRC (default /work/langsrc): the .deb files in debs/, their files in root/. Nothing is
# installed, so the machine's gettext catalogues (the benchmark's held-out texts) stay as they are.
set -eu
dest=${LANGSRC:-/work/langsrc}

mozilla() {
  for l in $2; do printf ' %s-l10n-%s' "$1" "$l"; done
}

packages="unicode-data debian-handbook installation-guide-amd64 gnome-user-docs chromium-l10n vim-runtime
  manpages-cs manpages-da manpages-da-dev manpages-de manpages-el manpages-es manpages-fi manpages-fr
  manpages-hu manpages-id manpages-it manpages-ja manpages-mk manpages-nb manpages-nl manpages-pl
  manpages-pt-br manpages-ro manpages-ru manpages-sv manpages-tr manpages-uk manpages-vi manpages-zh
  debian-reference-es debian-reference-id debian-reference-ja debian-reference-pt debian-reference-zh-cn
  debian-reference-zh-tw maint-guide-ca maint-guide-vi maint-guide-zh-cn maint-guide-zh-tw
  fortunes-bg fortunes-br fortunes-cs fortunes-de fortunes-es fortunes-it fortunes-pl fortunes-ru
  fortunes-zh libreoffice-help-et debian-edu-doc-da debian-edu-doc-nb-no
  $(mozilla firefox-esr 'af ar bg bn ca cs cy da de el es-es et fa fi fr gu-in he hi-in hr hu id it ja kn
    ko lt lv mk mr nb-no ne-np nl pa-in pl pt-br pt-pt ro ru sk sl sq sv-se ta te th tl tr uk ur vi zh-cn
    zh-tw')
  $(mozilla thunderbird 'af ar bg ca cs cy da de el es-es et fi fr he hr hu id it ja ko lt lv nb-no nl
    pa-in pl pt-br ro ru sk sl sq sv-se th tr uk vi zh-cn zh-tw')"

rm -rf "$dest/debs" "$dest/root"
mkdir -p "$dest/debs" "$dest/root"
cd "$dest/debs"
# shellcheck disable=SC2086
apt-get download $packages
for deb in *.deb; do dpkg-deb -x "$deb" "$dest/root"; done
