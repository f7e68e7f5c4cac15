#!/usr/bin/env python3
"""Draws the script detail's and the AI rewrite's images, and the dev back end's AI button
(no packages needed; ffmpeg encodes the WebP pictures).

    python3 scripts/draw_script_detail_images.py

Icons are drawn at three times the size they are shown at.
"""
import math
import os

from draw_ai_tools_images import (PALE, PRIMARY, RED, WHITE, disc, minus, polygon, render, ring,
                                  rrect, stroke, union, write_webp)
from png import write_png

HERE = os.path.dirname(os.path.abspath(__file__))
IMAGES = os.path.join(HERE, '..', 'assets', 'images')
STATIC = os.path.join(HERE, '..', 'server', 'fixtures', 'static', 'copywriting')
GREY = (0x99, 0x99, 0x99)
ORANGE = (0xFF, 0x8A, 0x3C)


def copy_icon(size=54):
    """Two overlapping sheets."""
    s = size / 18
    back = minus(rrect(2 * s, 2 * s, 12 * s, 12 * s, 2 * s), rrect(3.4 * s, 3.4 * s, 10.6 * s, 10.6 * s, 1 * s))
    front = minus(rrect(6 * s, 6 * s, 16 * s, 16 * s, 2 * s), rrect(7.4 * s, 7.4 * s, 14.6 * s, 14.6 * s, 1 * s))
    return size, size, render(size, size, [(GREY, back), (WHITE, rrect(6 * s, 6 * s, 16 * s, 16 * s, 2 * s)), (GREY, front)])


def hot_copywriting(size=150):
    """A red seal with a white flame: the mark of a hot script."""
    s = size / 50
    flame = polygon([(25 * s, 10 * s), (33 * s, 22 * s), (34 * s, 30 * s), (30 * s, 37 * s), (20 * s, 37 * s),
                     (16 * s, 30 * s), (18 * s, 22 * s), (22 * s, 26 * s)])
    return size, size, render(size, size, [(RED, disc(25 * s, 25 * s, 22 * s)), (ORANGE, ring(25 * s, 25 * s, 20 * s, 1.2 * s)),
                                           (WHITE, flame)])


def rotate_icon(size=72):
    """An open circle with an arrow head: create again."""
    s = size / 24
    cx = cy = 12 * s
    arc = lambda x, y: ring(cx, cy, 7 * s, 1.1 * s)(x, y) and not (x > cx and y < cy - 2 * s)
    head = polygon([(cx + 2 * s, cy - 10.5 * s), (cx + 6.5 * s, cy - 7 * s), (cx + 2 * s, cy - 3.5 * s)])
    return size, size, render(size, size, [(PRIMARY, union(arc, head))])


def ai_button(size=180):
    """A round primary button with "AI" drawn in white strokes and a spark."""
    s = size / 60
    a = stroke([(17 * s, 40 * s), (24 * s, 20 * s), (31 * s, 40 * s)], 2.2 * s)
    bar = stroke([(20 * s, 33 * s), (28 * s, 33 * s)], 2 * s)
    i = stroke([(38 * s, 22 * s), (38 * s, 40 * s)], 2.2 * s)
    spark = polygon([(45 * s, 12 * s), (47 * s, 17 * s), (52 * s, 19 * s), (47 * s, 21 * s), (45 * s, 26 * s),
                     (43 * s, 21 * s), (38 * s, 19 * s), (43 * s, 17 * s)])
    return size, size, render(size, size, [(PRIMARY, disc(30 * s, 30 * s, 29 * s)), (PALE, ring(30 * s, 30 * s, 27 * s, 0.8 * s)),
                                           (WHITE, union(a, bar, i, spark))], ss=3)


def main():
    os.makedirs(os.path.join(IMAGES, 'yavo'), exist_ok=True)
    write_webp(os.path.join(IMAGES, 'yavo', 'copy_icon.webp'), *copy_icon())
    write_webp(os.path.join(IMAGES, 'cr', 'hot_copywriting.webp'), *hot_copywriting())
    write_webp(os.path.join(IMAGES, 'cr', 'rotate_icon.webp'), *rotate_icon())
    write_png(os.path.join(STATIC, 'ai_button.png'), *ai_button())


if __name__ == '__main__':
    main()
