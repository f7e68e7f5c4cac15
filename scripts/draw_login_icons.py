#!/usr/bin/env python3
"""Draws the login pages' own icons as PNG files (no packages needed).

    python3 scripts/draw_login_icons.py

The agreement ticks, the WeChat button and the heading of the other ways to log in; each is
drawn at three times the size it is shown at, with 4 x 4 supersampling.
"""
import math
import os

from png import seg_dist, write_png

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images')
SS = 4

PRIMARY = (0x4E, 0x60, 0xF2)
WHITE = (0xFF, 0xFF, 0xFF)
GREY = (0xB1, 0xB2, 0xBA)
WECHAT_GREEN = (0x2A, 0xAE, 0x67)


def render(width, height, layers):
    """layers: list of (colour (r, g, b), inside(x, y) -> bool), painted bottom to top."""
    rows = []
    for y in range(height):
        row = []
        for x in range(width):
            r = g = b = a = 0.0
            for colour, inside in layers:
                hits = sum(
                    1
                    for sy in range(SS)
                    for sx in range(SS)
                    if inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)
                )
                cover = hits / (SS * SS)
                if cover == 0:
                    continue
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


def checked(size=54):
    """A primary-blue disc with a white tick."""
    c = size / 2
    u = size / 18

    def disc(x, y):
        return math.hypot(x - c, y - c) <= 8.6 * u

    def tick(x, y):
        w = 0.85 * u
        return (seg_dist(x, y, 5 * u, 9.2 * u, 7.8 * u, 12 * u) <= w
                or seg_dist(x, y, 7.8 * u, 12 * u, 13 * u, 6.4 * u) <= w)

    return render(size, size, [(PRIMARY, disc), (WHITE, tick)])


def unchecked(size=54):
    """A grey ring."""
    c = size / 2
    u = size / 18

    def ring(x, y):
        return abs(math.hypot(x - c, y - c) - 7.9 * u) <= 0.7 * u

    return render(size, size, [(GREY, ring)])


def weixin(size=180):
    """WeChat's button: two white speech bubbles with eyes on a green disc."""
    c = size / 2
    u = size / 60

    def disc(x, y):
        return math.hypot(x - c, y - c) <= 29.5 * u

    def ellipse(cx, cy, rx, ry):
        return lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

    big = ellipse(25 * u, 25 * u, 13 * u, 10.5 * u)
    small = ellipse(36.5 * u, 35 * u, 11 * u, 9 * u)

    def big_tail(x, y):
        return seg_dist(x, y, 18 * u, 33 * u, 15.5 * u, 38 * u) <= 1.8 * u

    def small_tail(x, y):
        return seg_dist(x, y, 42 * u, 41 * u, 44.5 * u, 45 * u) <= 1.6 * u

    def small_rim(x, y):
        # a green rim where the small bubble overlaps the big one
        return ellipse(36.5 * u, 35 * u, 12.6 * u, 10.6 * u)(x, y)

    def big_eyes(x, y):
        return any(math.hypot(x - ex, y - 21.5 * u) <= 1.7 * u for ex in (20.5 * u, 29.5 * u))

    def small_eyes(x, y):
        return any(math.hypot(x - ex, y - 32.5 * u) <= 1.4 * u for ex in (32.5 * u, 40.5 * u))

    return render(size, size, [
        (WECHAT_GREEN, disc),
        (WHITE, big), (WHITE, big_tail),
        (WECHAT_GREEN, small_rim),
        (WHITE, small), (WHITE, small_tail),
        (WECHAT_GREEN, big_eyes), (WECHAT_GREEN, small_eyes),
    ])


def other_login(width=600, height=51):
    """The heading over the other ways to log in: two fading lines and three dots between them."""
    u = height / 17
    cy = height / 2

    def line(x, y):
        if abs(y - cy) > 0.35 * u:
            return False
        return 8 * u <= x <= width / 2 - 12 * u or width / 2 + 12 * u <= x <= width - 8 * u

    def dots(x, y):
        return any(math.hypot(x - (width / 2 + dx * u), y - cy) <= 1.6 * u for dx in (-6, 0, 6))

    return render(width, height, [(GREY, line), (GREY, dots)])


def main():
    os.makedirs(ROOT, exist_ok=True)
    for name, draw in (
        ('icon_checked.png', checked),
        ('icon_unchecked.png', unchecked),
        ('weixin.png', weixin),
        ('icon_other_login.png', other_login),
    ):
        pixels = draw()
        write_png(os.path.join(ROOT, name), len(pixels[0]), len(pixels), pixels)
        print(name, len(pixels[0]), 'x', len(pixels))


if __name__ == '__main__':
    main()
