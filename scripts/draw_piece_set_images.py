#!/usr/bin/env python3
"""Draws the account-homepage set's images: the app's icons and fallbacks, and the avatars and
backgrounds the development back end hands out when it (re)generates a set. No packages needed.

    python3 scripts/draw_piece_set_images.py
"""
import math
import os

from draw_fixture_pictures import avatar, gradient, skyline
from draw_shared_view_icons import render
from png import seg_dist, write_png

HERE = os.path.dirname(os.path.abspath(__file__))
ASSETS = os.path.join(HERE, '..', 'assets', 'images')
STATIC = os.path.join(HERE, '..', 'server', 'fixtures', 'static', 'piece_set')

WHITE = (0xFF, 0xFF, 0xFF)
PRIMARY = (0x4E, 0x60, 0xF2)
DARK_BLUE = (0x4F, 0x56, 0x8C)
GREY = (0xB1, 0xB2, 0xBA)
MAN = (0x3D, 0x8B, 0xF7)


def reset(size=72):
    """A circular arrow."""
    u = size / 24
    ring = lambda x, y: (abs(math.hypot(x - 12 * u, y - 12 * u) - 7 * u) <= 1.3 * u
                         and not (x > 12 * u and y < 12 * u))
    head = lambda x, y: (seg_dist(x, y, 12 * u, 2.5 * u, 16 * u, 5 * u) <= 1.3 * u
                         or seg_dist(x, y, 12 * u, 7.5 * u, 16 * u, 5 * u) <= 1.3 * u)
    return render(size, [(DARK_BLUE, ring), (DARK_BLUE, head)])


def down(size=57):
    """A white chevron pointing down in a translucent circle."""
    u = size / 19
    chevron = lambda x, y: (seg_dist(x, y, 6 * u, 8 * u, 9.5 * u, 11.5 * u) <= 1.1 * u
                            or seg_dist(x, y, 13 * u, 8 * u, 9.5 * u, 11.5 * u) <= 1.1 * u)
    return render(size, [((0x90, 0x90, 0x98), lambda x, y: math.hypot(x - 9.5 * u, y - 9.5 * u) <= 9 * u),
                         (WHITE, chevron)])


def man(size=36):
    """The male sign."""
    u = size / 12
    return render(size, [
        (MAN, lambda x, y: abs(math.hypot(x - 5 * u, y - 7 * u) - 3 * u) <= 0.8 * u),
        (MAN, lambda x, y: seg_dist(x, y, 7.2 * u, 4.8 * u, 10 * u, 2 * u) <= 0.8 * u),
        (MAN, lambda x, y: seg_dist(x, y, 7 * u, 2 * u, 10 * u, 2 * u) <= 0.8 * u),
        (MAN, lambda x, y: seg_dist(x, y, 10 * u, 2 * u, 10 * u, 5 * u) <= 0.8 * u),
    ])


def default_background(width, height):
    """A plain grey-blue ground with a faint house: the header before its picture loads."""
    def house(x, y):
        cx, base = width / 2, height * 0.7
        roof = y >= base - height * 0.4 + abs(x - cx) * 0.8 and y < base - height * 0.2
        walls = abs(x - cx) <= height * 0.22 and base - height * 0.2 <= y < base
        return roof or walls
    return gradient(width, height, (0xDD, 0xE1, 0xEE), (0xC4, 0xC9, 0xDA),
                    [(house, (0xB4, 0xBA, 0xCF))])


def tinted_avatar(size, ground):
    """The fixture person on another ground colour."""
    rows = avatar(size)
    cx = cy = size / 2
    out = []
    for y, row in enumerate(rows):
        line = []
        for x, (r, g, b, a) in enumerate(row):
            if math.hypot(x + 0.5 - cx, y + 0.5 - cy) > size * 0.45:
                line.append(ground + (255,))
            else:
                line.append((r, g, b, a))
        out.append(line)
    return out


def main():
    def out(root, rel, width, height, rows):
        path = os.path.join(root, rel)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        write_png(path, width, height, rows)
        print(rel, width, 'x', height)

    out(ASSETS, 'icon_reset.png', 72, 72, reset())
    out(ASSETS, 'ai/icon_down.png', 57, 57, down())
    out(ASSETS, 'icon_man.png', 36, 36, man())
    out(ASSETS, 'ai/icon_def_bg.png', 375, 230, default_background(375, 230))
    grounds = [(0xC9, 0xE4, 0xFF), (0xD8, 0xF5, 0xD0), (0xFF, 0xE0, 0xEC)]
    for i, ground in enumerate(grounds, start=1):
        out(STATIC, f'head_{i}.png', 120, 120, tinted_avatar(120, ground))
    skies = [((0x8F, 0xA8, 0xFF), (0xFF, 0xD6, 0xB0)), ((0x5B, 0xC0, 0xBE), (0xF4, 0xF1, 0xBB)),
             ((0x2B, 0x2D, 0x6E), (0xE0, 0x7A, 0x5F))]
    for i, (top, bottom) in enumerate(skies, start=1):
        base = skyline(300, 184)
        sky = gradient(300, 184, top, bottom)
        rows = [[s if p == b else p for p, s, b in zip(prow, srow, brow)]
                for prow, srow, brow in zip(base, sky, gradient(300, 184, (0x8F, 0xA8, 0xFF), (0xFF, 0xD6, 0xB0)))]
        out(STATIC, f'bg_{i}.png', 300, 184, rows)


if __name__ == '__main__':
    main()
