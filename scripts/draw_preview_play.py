#!/usr/bin/env python3
"""Draws the preview page's play button as a WebP file (needs ffmpeg).

    python3 scripts/draw_preview_play.py

A half-transparent dark disc with a white triangle, 162 x 162 (three times the 54 x 54 it is
shown at), rasterised with 4 x 4 supersampling.
"""
import math
import os
import subprocess
import tempfile

from png import write_png

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images', 'prompt',
                   'preview_video_play.webp')
SS = 4
SIZE = 162
C = SIZE / 2
R = SIZE / 2 - 2
# The triangle, pointing right, its centre of mass on the disc's centre.
TRI = ((C - 22, C - 32), (C - 22, C + 32), (C + 34, C))


def in_triangle(x, y):
    (ax, ay), (bx, by), (cx, cy) = TRI
    d1 = (x - bx) * (ay - by) - (ax - bx) * (y - by)
    d2 = (x - cx) * (by - cy) - (bx - cx) * (y - cy)
    d3 = (x - ax) * (cy - ay) - (cx - ax) * (y - ay)
    neg = d1 < 0 or d2 < 0 or d3 < 0
    pos = d1 > 0 or d2 > 0 or d3 > 0
    return not (neg and pos)


def pixel(x, y):
    white = disc = 0
    for sy in range(SS):
        for sx in range(SS):
            px, py = x + (sx + 0.5) / SS, y + (sy + 0.5) / SS
            if math.hypot(px - C, py - C) <= R:
                if in_triangle(px, py):
                    white += 1
                else:
                    disc += 1
    n = SS * SS
    a_white, a_disc = white / n, disc / n * 0.45
    alpha = a_white + a_disc
    if alpha == 0:
        return (0, 0, 0, 0)
    grey = round(255 * a_white / alpha)
    return (grey, grey, grey, round(alpha * 255))


def main():
    rows = [[pixel(x, y) for x in range(SIZE)] for y in range(SIZE)]
    with tempfile.TemporaryDirectory() as tmp:
        png = os.path.join(tmp, 'play.png')
        write_png(png, SIZE, SIZE, rows)
        subprocess.run(
            ['ffmpeg', '-v', 'error', '-y', '-i', png, '-c:v', 'libwebp', '-lossless', '1', OUT],
            check=True, stdin=subprocess.DEVNULL,
        )


if __name__ == '__main__':
    main()
