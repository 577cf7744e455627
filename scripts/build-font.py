#!/usr/bin/python3
"""Builds assets/fonts/WenYuanSerifSC-Medium.otf from Debian's Noto Serif CJK (SIL OFL 1.1).

Subsets the simplified-Chinese face to GB2312, ASCII, CJK punctuation and every character that
the app's own sources use, and renames the family. Needs Debian's fonts-noto-cjk and fonttools.
"""
import pathlib
import re
import sys

from fontTools.ttLib import TTCollection
from fontTools import subset

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = pathlib.Path('/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc')
TARGET = ROOT / 'assets' / 'fonts' / 'WenYuanSerifSC-Medium.otf'
FAMILY = 'WenYuanSerifSC-Medium'


def gb2312_chars():
    chars = set()
    for hi in range(0xA1, 0xF8):
        for lo in range(0xA1, 0xFF):
            try:
                chars.add(bytes([hi, lo]).decode('gb2312'))
            except UnicodeDecodeError:
                pass
    return chars


def source_chars():
    chars = set()
    for folder in ('core', 'embed', 'home', 'onboarding', 'account', 'routes'):
        for path in (ROOT / folder).rglob('*.ts*'):
            chars.update(path.read_text(encoding='utf-8'))
    return chars


def main():
    collection = TTCollection(str(SOURCE))
    font = next(f for f in collection.fonts if 'SC' in f['name'].getDebugName(1))
    chars = gb2312_chars() | source_chars() | {chr(c) for c in range(0x20, 0x7F)}
    chars |= {chr(c) for c in range(0x3000, 0x3040)} | {chr(c) for c in range(0xFF00, 0xFFF0)}
    options = subset.Options()
    options.layout_features = ['*']
    options.name_IDs = ['*']
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[ord(c) for c in chars if c.strip() or c == ' '])
    subsetter.subset(font)
    name = font['name']
    for record in name.names:
        if record.nameID in (1, 4, 16):
            record.string = FAMILY
        elif record.nameID == 6:
            record.string = FAMILY
        elif record.nameID in (2, 17):
            record.string = 'Regular'
    TARGET.parent.mkdir(parents=True, exist_ok=True)
    font.save(str(TARGET))
    print(f'{TARGET.relative_to(ROOT)}: {TARGET.stat().st_size} bytes, {len(chars)} characters')


if __name__ == '__main__':
    sys.exit(main())
