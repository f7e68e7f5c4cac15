#!/usr/bin/env python3
"""Draws the pictures the development back end's fixtures name (server/fixtures/static/):
the user's avatar, the customer-service QR code, the Douyin homepage pictures and the AI tools'
icons. No packages needed.

    python3 scripts/draw_fixture_pictures.py

The QR code is a picture in the look of one (finder squares and a fixed pattern of modules);
it encodes nothing.
"""
import math
import os
import random

from draw_shared_view_icons import render
from png import write_png

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'server', 'fixtures',
                    'static')

WHITE = (0xFF, 0xFF, 0xFF)
INK = (0x16, 0x18, 0x23)
PRIMARY = (0x4E, 0x60, 0xF2)
PEACH = (0xFF, 0xC8, 0xA2)
SKIN = (0xF6, 0xD3, 0xB8)
HAIR = (0x3B, 0x2A, 0x23)
SHIRT = (0x4E, 0x60, 0xF2)


def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) <= r


def ellipse(cx, cy, rx, ry):
    return lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def avatar(size):
    """A smiling person on a peach ground: the fixture user's own avatar."""
    u = size / 60
    face = ellipse(30 * u, 27 * u, 10.5 * u, 12 * u)
    hair = lambda x, y: ellipse(30 * u, 22 * u, 12 * u, 10 * u)(x, y) and y < 22 * u
    body = lambda x, y: ellipse(30 * u, 60 * u, 21 * u, 16 * u)(x, y)
    eye_l, eye_r = disc(26 * u, 27 * u, 1.2 * u), disc(34 * u, 27 * u, 1.2 * u)
    smile = lambda x, y: abs(math.hypot(x - 30 * u, y - 29.5 * u) - 4.5 * u) <= 0.7 * u and y > 31 * u
    return render(size, [((0xFF, 0xE9, 0xD9), lambda x, y: True), (PEACH, disc(30 * u, 30 * u, 27 * u)),
                         (SHIRT, body), (SKIN, face), (HAIR, hair), (INK, eye_l), (INK, eye_r),
                         (INK, smile)])


def qr_like(modules=29, scale=8, margin=4):
    """Black modules on white with the three finder squares, from a fixed random pattern."""
    rng = random.Random(12)
    n = modules
    grid = [[rng.random() < 0.45 for _ in range(n)] for _ in range(n)]

    def finder(ox, oy):
        for y in range(-1, 8):
            for x in range(-1, 8):
                gx, gy = ox + x, oy + y
                if 0 <= gx < n and 0 <= gy < n:
                    ring = max(abs(x - 3), abs(y - 3))
                    grid[gy][gx] = ring in (0, 1, 3) if 0 <= x < 7 and 0 <= y < 7 else False
    finder(0, 0)
    finder(n - 7, 0)
    finder(0, n - 7)
    for i in range(8, n - 8):  # the timing lines
        grid[6][i] = grid[i][6] = i % 2 == 0
    side = (n + 2 * margin) * scale
    rows = []
    for py in range(side):
        row = []
        for px in range(side):
            gx, gy = px // scale - margin, py // scale - margin
            dark = 0 <= gx < n and 0 <= gy < n and grid[gy][gx]
            row.append((0x11, 0x11, 0x11, 255) if dark else (255, 255, 255, 255))
        rows.append(row)
    return side, rows


def gradient(width, height, top, bottom, shapes=()):
    rows = []
    for y in range(height):
        t = y / max(1, height - 1)
        c = tuple(round(a + (b - a) * t) for a, b in zip(top, bottom))
        row = []
        for x in range(width):
            colour = c
            for inside, shade in shapes:
                if inside(x, y):
                    colour = shade
            row.append((colour[0], colour[1], colour[2], 255))
        rows.append(row)
    return rows


def skyline(width, height):
    """Houses against an evening sky: the Douyin homepage background and cover."""
    rng = random.Random(7)
    blocks = []
    x = 0
    while x < width:
        w = rng.randint(width // 12, width // 6)
        h = rng.randint(height // 4, height * 2 // 3)
        blocks.append((x, width if x + w > width else x + w, height - h))
        x += w + rng.randint(2, 8)

    def building(px, py):
        return any(a <= px < b and py >= top for a, b, top in blocks)
    return gradient(width, height, (0x8F, 0xA8, 0xFF), (0xFF, 0xD6, 0xB0),
                    [(building, (0x3A, 0x44, 0x8C))])


def tool_icon(size, colour, mark):
    u = size / 24
    return render(size, [(colour, lambda x, y: math.hypot(x - 12 * u, y - 12 * u) <= 12 * u),
                         (WHITE, mark(u))])


def main():
    def out(rel, width, height, rows):
        path = os.path.join(ROOT, rel)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        write_png(path, width, height, rows)
        print(rel, width, 'x', height)

    out('avatar/12.png', 180, 180, avatar(180))
    out('douyin/head_12.png', 180, 180, avatar(180))
    side, rows = qr_like()
    out('service/wx_qrcode.png', side, side, rows)
    out('douyin/bg_12.png', 375, 200, skyline(375, 200))
    out('douyin/cover_12_1.png', 180, 240, skyline(180, 240))
    out('tools/remind.png', 72, 72, tool_icon(72, (0xFF, 0x9A, 0x3C),
                                              lambda u: lambda x, y: abs(math.hypot(x - 12 * u, y - 12 * u) - 5 * u) <= 1.1 * u))
    out('tools/guide.png', 72, 72, tool_icon(72, PRIMARY,
                                             lambda u: lambda x, y: abs(x - 12 * u) + abs(y - 12 * u) <= 6 * u))
    out('tools/prohibited.png', 72, 72, tool_icon(72, (0xFF, 0x4F, 0x3F),
                                                  lambda u: lambda x, y: abs(x - y) <= 1.3 * u and 6 * u <= x <= 18 * u
                                                  or abs(math.hypot(x - 12 * u, y - 12 * u) - 6.5 * u) <= 1.2 * u))


if __name__ == '__main__':
    main()
