#!/usr/bin/env python3
"""Draws the copywriting library's images and the dev back end's tool-grid icons (no packages
needed; ffmpeg encodes the WebP pictures).

    python3 scripts/draw_copywriting_images.py

Icons are drawn at three times the size they are shown at, the banner at twice its design size.
"""
import math
import os

from draw_ai_tools_images import (GREEN, ORANGE, PRIMARY, RED, VIOLET, WHITE, disc, polygon, render,
                                  rrect, union, write_webp)
from png import write_png

HERE = os.path.dirname(os.path.abspath(__file__))
IMAGES = os.path.join(HERE, '..', 'assets', 'images')
TOOLS = os.path.join(HERE, '..', 'server', 'fixtures', 'static', 'copywriting')

GOLD = (0xFF, 0xC2, 0x3D)
SKY = (0x8F, 0xA0, 0xFF)
NIGHT = (0x2B, 0x35, 0xA8)


def banner(w=750, h=480):
    """Towers against a blue evening sky, with a bright disc: the library's banner."""
    sky = lambda x, y: tuple(round(NIGHT[i] + (SKY[i] - NIGHT[i]) * (y / h)) for i in range(3))
    layers = [(sky, lambda x, y: True), ((0xFF, 0xE0, 0x8A), disc(w * 0.78, h * 0.3, h * 0.1))]
    towers = [(0.04, 0.55), (0.13, 0.38), (0.24, 0.5), (0.33, 0.3), (0.45, 0.46), (0.55, 0.36),
              (0.66, 0.52), (0.76, 0.42), (0.87, 0.58)]
    for i, (x, top) in enumerate(towers):
        shade = (0x1E + 6 * (i % 3), 0x27 + 6 * (i % 3), 0x80 + 10 * (i % 3))
        layers.append((shade, rrect(x * w, top * h, x * w + w * 0.09, h + 4, 6)))
        for row in range(int((1 - top) * 10)):
            yy = top * h + 24 + row * 26
            layers.append((GOLD, rrect(x * w + 14, yy, x * w + 26, yy + 10, 2)))
            layers.append((GOLD, rrect(x * w + 40, yy, x * w + 52, yy + 10, 2)))
    return w, h, render(w, h, layers, ss=2)


def hot(size=114):
    u = size / 38
    flame = polygon([(19 * u, 3 * u), (29 * u, 17 * u), (30 * u, 26 * u), (25 * u, 34 * u), (13 * u, 34 * u),
                     (8 * u, 26 * u), (10 * u, 16 * u), (15 * u, 20 * u)])
    core = polygon([(19 * u, 16 * u), (24 * u, 25 * u), (22 * u, 32 * u), (16 * u, 32 * u), (14 * u, 26 * u)])
    return size, size, render(size, size, [(RED, flame), (GOLD, core)])


def like(size=42):
    u = size / 14
    heart = union(disc(4.6 * u, 5 * u, 3 * u), disc(9.4 * u, 5 * u, 3 * u),
                  polygon([(1.8 * u, 6.2 * u), (12.2 * u, 6.2 * u), (7 * u, 12.5 * u)]))
    return size, size, render(size, size, [(WHITE, heart)])


def play(size=60):
    u = size / 20
    back = disc(10 * u, 10 * u, 9.5 * u)
    arrow = polygon([(8 * u, 6 * u), (14.5 * u, 10 * u), (8 * u, 14 * u)])
    return size, size, render(size, size, [((0x33, 0x33, 0x33), back), (WHITE, arrow)])


def rank(w=129, h=102):
    u = w / 43
    back = rrect(2 * u, 3 * u, 41 * u, 31 * u, 6 * u)
    cup = union(rrect(15 * u, 8 * u, 28 * u, 18 * u, 4 * u), rrect(20 * u, 17 * u, 23 * u, 23 * u, 0.5 * u),
                rrect(16 * u, 22 * u, 27 * u, 25 * u, 1 * u))
    return w, h, render(w, h, [(PRIMARY, back), (GOLD, cup)])


def data_icon(size=30):
    u = size / 10
    bars = union(rrect(1.5 * u, 5 * u, 3.3 * u, 9 * u, 0.4 * u), rrect(4.1 * u, 2.5 * u, 5.9 * u, 9 * u, 0.4 * u),
                 rrect(6.7 * u, 1 * u, 8.5 * u, 9 * u, 0.4 * u))
    return size, size, render(size, size, [(PRIMARY, bars)])


def tool(colour, kind, size=78):
    u = size / 26
    back = rrect(0, 0, size, size, 7 * u)
    if kind == 'douyin':
        mark = union(rrect(12 * u, 5 * u, 15 * u, 18 * u, 1 * u), disc(10 * u, 18 * u, 4 * u))
    elif kind == 'home':
        mark = union(polygon([(13 * u, 5 * u), (21 * u, 12 * u), (5 * u, 12 * u)]), rrect(7 * u, 12 * u, 19 * u, 21 * u, 1 * u))
    elif kind == 'clip':
        mark = union(rrect(5 * u, 7 * u, 17 * u, 19 * u, 2 * u), polygon([(17 * u, 12 * u), (22 * u, 8 * u), (22 * u, 18 * u), (17 * u, 14 * u)]))
    elif kind == 'custom':
        mark = union(rrect(7 * u, 5 * u, 19 * u, 21 * u, 2 * u))
        back_mark = union(rrect(9.5 * u, 9 * u, 16.5 * u, 10.5 * u, 0.7 * u), rrect(9.5 * u, 13 * u, 14.5 * u, 14.5 * u, 0.7 * u))
        return render(size, size, [(colour, back), (WHITE, mark), (colour, back_mark)])
    else:
        mark = polygon([(13 * u + 8 * u * math.cos(a) * (1 if i % 2 == 0 else 0.45),
                         13.5 * u + 8 * u * math.sin(a) * (1 if i % 2 == 0 else 0.45))
                        for i, a in enumerate([-math.pi / 2 + k * math.pi / 5 for k in range(10)])])
    return render(size, size, [(colour, back), (WHITE, mark)])


def main():
    os.makedirs(os.path.join(IMAGES, 'home'), exist_ok=True)
    os.makedirs(os.path.join(IMAGES, 'cr'), exist_ok=True)
    os.makedirs(TOOLS, exist_ok=True)
    write_webp(os.path.join(IMAGES, 'home', 'home_banner.webp'), *banner())
    write_webp(os.path.join(IMAGES, 'cr', 'hot.webp'), *hot())
    write_webp(os.path.join(IMAGES, 'home', 'home_like_icon.webp'), *like())
    write_webp(os.path.join(IMAGES, 'cr', 'video_clip_play_icon.webp'), *play())
    write_webp(os.path.join(IMAGES, 'home', 'home_rank.webp'), *rank())
    write_png(os.path.join(IMAGES, 'icon_data.png'), *data_icon())
    for name, colour in [('douyin', (0x22, 0x22, 0x22)), ('home', PRIMARY), ('clip', VIOLET),
                         ('custom', GREEN), ('guide', ORANGE)]:
        write_png(os.path.join(TOOLS, 'tool_' + name + '.png'), 78, 78, tool(colour, name))


if __name__ == '__main__':
    main()
