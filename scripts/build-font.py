#!/usr/bin/python3
"""Builds the app's font, WenYuanSerifSC-Medium, from Debian's Noto Serif CJK (SIL OFL 1.1).

  assets/fonts/WenYuanSerifSC-Medium.otf    Android: GB2312, the base set and every character
                                             that the app's own sources use.
  assets/fonts/WenYuanSerifSC-Medium.woff2  web: the base set and the app's characters only, so
                                             the first screen does not wait for thousands of
                                             glyphs that no text of the app shows.

The app's characters are collected from every .ts/.tsx file of the app folders outside tests, so
text tables added later are covered by running this again (`npm run build:font`).
Needs Debian's fonts-noto-cjk, python3-fonttools and python3-brotli.
"""
import pathlib
import sys

from fontTools import subset
from fontTools.ttLib import TTCollection

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = pathlib.Path('/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc')
FONTS = ROOT / 'assets' / 'fonts'
FAMILY = 'WenYuanSerifSC-Medium'
APP_FOLDERS = ('core', 'embed', 'home', 'onboarding', 'account', 'routes', 'platform')

# Text every screen may show whatever the tables hold: ASCII, Latin-1, common punctuation, CJK
# symbols and punctuation, full-width forms.
BASE = (
    set(range(0x20, 0x7F))
    | set(range(0xA0, 0x100))
    | set(range(0x2010, 0x2028))
    | set(range(0x2030, 0x203B))
    | set(range(0x3000, 0x3040))
    | set(range(0xFF01, 0xFF5F))
    | set(range(0xFFE0, 0xFFE7))
)

# The web build sets no text language and lays text out horizontally, so the browser never asks
# for the per-language or vertical alternates: without them the web font has a third fewer glyphs.
WEB_LAYOUT_FEATURES = ['ccmp', 'kern', 'liga', 'mark', 'mkmk']


def gb2312():
    chars = set()
    for hi in range(0xA1, 0xF8):
        for lo in range(0xA1, 0xFF):
            try:
                chars.add(ord(bytes([hi, lo]).decode('gb2312')))
            except UnicodeDecodeError:
                pass
    return chars


def is_test(path):
    return '__tests__' in path.parts or '.test.' in path.name


def app_chars():
    chars = set()
    for folder in APP_FOLDERS:
        for path in sorted((ROOT / folder).rglob('*.ts*')):
            if path.suffix in ('.ts', '.tsx') and not is_test(path):
                chars.update(ord(c) for c in path.read_text(encoding='utf-8') if ord(c) > 0x7F)
    return chars


def load_face():
    collection = TTCollection(str(SOURCE))
    return next(f for f in collection.fonts if 'SC' in f['name'].getDebugName(1))


def build(target, unicodes, layout_features, flavor=None, hinting=True):
    font = load_face()
    font.recalcTimestamp = False  # the same texts give the same file
    options = subset.Options()
    options.layout_features = layout_features
    options.name_IDs = ['*']
    options.flavor = flavor
    options.hinting = hinting
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(unicodes))
    subsetter.subset(font)
    for record in font['name'].names:
        if record.nameID in (1, 4, 6, 16):
            record.string = FAMILY
        elif record.nameID in (2, 17):
            record.string = 'Regular'
    font.flavor = flavor
    font.save(str(target))
    print(f'{target.relative_to(ROOT)}: {target.stat().st_size} bytes, {len(unicodes)} characters')


def main():
    if not SOURCE.exists():
        print(f'{SOURCE} is missing: apt-get install -y fonts-noto-cjk python3-fonttools python3-brotli')
        return 1
    available = set(load_face().getBestCmap())
    used = app_chars()
    lacking = sorted(c for c in used if c not in available and not chr(c).isspace())
    if lacking:
        # Scripts the face has no glyphs for (Thai, emoji) fall back to the system's fonts.
        shown = ''.join(chr(c) for c in lacking[:40])
        print(f'not in the source face ({len(lacking)}, left to system fonts): {shown}')
    web = (BASE | used) & available
    FONTS.mkdir(parents=True, exist_ok=True)
    build(FONTS / f'{FAMILY}.otf', web | (gb2312() & available), ['*'])
    # Hints do little for CJK outlines at text sizes and would add a sixth to the download.
    build(FONTS / f'{FAMILY}.woff2', web, WEB_LAYOUT_FEATURES, flavor='woff2', hinting=False)
    return 0


if __name__ == '__main__':
    sys.exit(main())
