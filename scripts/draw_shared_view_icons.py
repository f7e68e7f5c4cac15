#!/usr/bin/env python3
"""Draws the app's own small icons of the shared views as PNG files (no packages needed).

    python3 scripts/draw_shared_view_icons.py

Each icon is a few simple shapes rasterised with 4 x 4 supersampling, at three times the size
it is shown at, so it stays sharp on dense screens.
"""
import math
import os

from png import seg_dist, write_png

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images')
SS = 4  # samples per pixel along each axis


def render(size, layers):
    """layers: list of (colour (r, g, b), inside(x, y) -> bool), painted bottom to top."""
    rows = []
    for y in range(size):
        row = []
        for x in range(size):
            r = g = b = a = 0.0
            for colour, inside in layers:
                hits = 0
                for sy in range(SS):
                    for sx in range(SS):
                        if inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS):
                            hits += 1
                cover = hits / (SS * SS)
                if cover == 0:
                    continue
                # "over" compositing in premultiplied form
                r = colour[0] * cover + r * (1 - cover)
                g = colour[1] * cover + g * (1 - cover)
                b = colour[2] * cover + b * (1 - cover)
                a = cover + a * (1 - cover)
            if a > 0:
                row.append((round(r / a), round(g / a), round(b / a), round(a * 255)))
            else:
                row.append((0, 0, 0, 0))
        rows.append(row)
    return rows


PRIMARY = (0x4E, 0x60, 0xF2)
WHITE = (0xFF, 0xFF, 0xFF)


def kefu(size=108):
    """The customer-service icon: a white headset with a microphone on a primary-blue disc."""
    c = size / 2
    u = size / 36  # one unit of the 36-point icon

    def disc(x, y):
        return math.hypot(x - c, y - c) <= 17 * u

    def band(x, y):
        # the head band: the upper half of a ring
        d = math.hypot(x - c, y - (c + 1 * u))
        return y <= c + 1 * u and abs(d - 9.5 * u) <= 1.4 * u

    def cups(x, y):
        for cx in (c - 9.5 * u, c + 9.5 * u):
            if seg_dist(x, y, cx, c + 1.5 * u, cx, c + 6 * u) <= 2.6 * u:
                return True
        return False

    def boom(x, y):
        # from the right cup down and round to the microphone under the chin
        ax, ay = c + 9.5 * u, c + 7 * u
        mx, my = c + 2 * u, c + 11 * u
        return seg_dist(x, y, ax, ay, ax - 2 * u, my) <= 0.9 * u or seg_dist(
            x, y, ax - 2 * u, my, mx, my) <= 0.9 * u

    def mic(x, y):
        return seg_dist(x, y, c - 0.5 * u, c + 11 * u, c + 2 * u, c + 11 * u) <= 1.5 * u

    return render(size, [(PRIMARY, disc), (WHITE, band), (WHITE, cups), (WHITE, boom), (WHITE, mic)])


def arrow_down(size=30):
    """A white chevron pointing down, for headers in the primary colour."""
    u = size / 10

    def chevron(x, y):
        half = 0.75 * u
        return (seg_dist(x, y, 1.5 * u, 3.2 * u, 5 * u, 6.8 * u) <= half
                or seg_dist(x, y, 5 * u, 6.8 * u, 8.5 * u, 3.2 * u) <= half)

    return render(size, [(WHITE, chevron)])


def main():
    os.makedirs(ROOT, exist_ok=True)
    for name, draw, size in (('icon_kefu.png', kefu, 108), ('icon_arrow_down.png', arrow_down, 30)):
        pixels = draw(size)
        write_png(os.path.join(ROOT, name), size, size, pixels)
        print(name, size, 'x', size)


if __name__ == '__main__':
    main()
