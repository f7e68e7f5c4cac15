#!/usr/bin/env python3
"""Draws the app's logo (assets/images/logo.png): a white "Z" on a primary-blue rounded square.

    python3 scripts/draw_app_logo.py

Drawn at 72 x 72 (three times the 24-point size the permission tip shows it at) with 4 x 4
supersampling; no packages needed.
"""
import os

from png import seg_dist, write_png

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images')
SS = 4
PRIMARY = (0x4E, 0x60, 0xF2)
WHITE = (0xFF, 0xFF, 0xFF)


def logo(size=72):
    u = size / 24
    radius = 6 * u

    def square(x, y):
        cx = min(max(x, radius), size - radius)
        cy = min(max(y, radius), size - radius)
        return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2

    def letter(x, y):
        half = 1.3 * u
        return (seg_dist(x, y, 7 * u, 7 * u, 17 * u, 7 * u) <= half
                or seg_dist(x, y, 17 * u, 7 * u, 7 * u, 17 * u) <= half
                or seg_dist(x, y, 7 * u, 17 * u, 17 * u, 17 * u) <= half)

    rows = []
    for y in range(size):
        row = []
        for x in range(size):
            inside = white = 0
            for sy in range(SS):
                for sx in range(SS):
                    px, py = x + (sx + 0.5) / SS, y + (sy + 0.5) / SS
                    if square(px, py):
                        inside += 1
                        if letter(px, py):
                            white += 1
            if inside == 0:
                row.append((0, 0, 0, 0))
                continue
            w = white / inside
            colour = [round(PRIMARY[i] * (1 - w) + WHITE[i] * w) for i in range(3)]
            row.append((*colour, round(255 * inside / (SS * SS))))
        rows.append(row)
    return rows


def main():
    os.makedirs(ROOT, exist_ok=True)
    write_png(os.path.join(ROOT, 'logo.png'), 72, 72, logo(72))
    print('logo.png 72 x 72')


if __name__ == '__main__':
    main()
