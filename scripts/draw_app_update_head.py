#!/usr/bin/env python3
"""Draws the update dialog's header image (no packages needed; ffmpeg encodes the WebP).

    python3 scripts/draw_app_update_head.py

The header is 327 x 157 design units, drawn at three times that size: a blue gradient with
rounded top corners, a few soft circles, a small rocket on the right and a white arc at the
bottom that runs into the dialog's white card. The dialog writes its title and version on the
left half, so that part stays plain.
"""
import math
import os
import subprocess

OUT = os.path.join(
    os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images', 'common',
    'app_update_head.webp',
)
U = 3  # pixels per design unit
W, H = 327 * U, 157 * U
SS = 2  # samples per pixel along each axis

TOP_LEFT = (0x4E, 0x60, 0xF2)
BOTTOM_RIGHT = (0x7A, 0x9C, 0xFA)
WHITE = (255, 255, 255)
ORANGE = (0xFF, 0x9F, 0x43)
RED = (0xFF, 0x4F, 0x3F)


def lerp(a, b, t):
    return tuple(a[i] + (b[i] - a[i]) * t for i in range(3))


def rounded_top(x, y, r):
    """Inside the header's outline: a rectangle with rounded top corners."""
    if y >= r:
        return 0 <= x < W and y < H
    for cx in (r, W - r):
        if (x < r and cx == r) or (x >= W - r and cx == W - r):
            return math.hypot(x - cx, y - r) <= r
    return 0 <= x < W


def in_ellipse(x, y, cx, cy, rx, ry, angle):
    c, s = math.cos(angle), math.sin(angle)
    dx, dy = x - cx, y - cy
    u, v = dx * c + dy * s, -dx * s + dy * c
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1


def in_triangle(x, y, a, b, c):
    def side(p, q):
        return (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])

    s1, s2, s3 = side(a, b), side(b, c), side(c, a)
    return (s1 >= 0 and s2 >= 0 and s3 >= 0) or (s1 <= 0 and s2 <= 0 and s3 <= 0)


def rotate(px, py, cx, cy, angle):
    c, s = math.cos(angle), math.sin(angle)
    dx, dy = px - cx, py - cy
    return (cx + dx * c - dy * s, cy + dx * s + dy * c)


# The rocket flies up and to the right, tilted by 45 degrees.
RX, RY = 262 * U, 66 * U
TILT = math.radians(45)
# Fins and flame, drawn pointing up, then tilted about the rocket's centre.
FIN_L = [rotate(px, py, RX, RY, math.radians(45)) for px, py in (
    (RX - 12 * U, RY + 6 * U), (RX - 24 * U, RY + 26 * U), (RX - 8 * U, RY + 22 * U))]
FIN_R = [rotate(px, py, RX, RY, math.radians(45)) for px, py in (
    (RX + 12 * U, RY + 6 * U), (RX + 24 * U, RY + 26 * U), (RX + 8 * U, RY + 22 * U))]
FLAME_C = rotate(RX, RY + 34 * U, RX, RY, math.radians(45))
WINDOW_C = rotate(RX, RY - 8 * U, RX, RY, math.radians(45))

CIRCLES = [  # (cx, cy, r, alpha)
    (40 * U, 130 * U, 46 * U, 0.10),
    (300 * U, 18 * U, 38 * U, 0.12),
    (190 * U, 40 * U, 10 * U, 0.16),
    (215 * U, 112 * U, 6 * U, 0.20),
]


def colour_at(x, y):
    """RGBA (0..1 alpha) of one sample."""
    if not rounded_top(x, y, 16 * U):
        return (0, 0, 0, 0.0)
    # The white arc the card rises from: lower at the sides, higher in the middle.
    arc_top = H - 14 * U - 10 * U * math.sin(math.pi * x / W)
    if y >= arc_top:
        return WHITE + (1.0,)
    t = min(1.0, max(0.0, (x / W) * 0.6 + (y / H) * 0.4))
    rgb = lerp(TOP_LEFT, BOTTOM_RIGHT, t)
    for cx, cy, r, alpha in CIRCLES:
        if math.hypot(x - cx, y - cy) <= r:
            rgb = lerp(rgb, WHITE, alpha)
    if in_ellipse(x, y, FLAME_C[0], FLAME_C[1], 5 * U, 11 * U, TILT):
        inner = in_ellipse(x, y, FLAME_C[0], FLAME_C[1], 2.5 * U, 6 * U, TILT)
        rgb = ORANGE if inner else RED
    if in_triangle(x, y, *FIN_L) or in_triangle(x, y, *FIN_R):
        rgb = lerp(WHITE, TOP_LEFT, 0.25)
    if in_ellipse(x, y, RX, RY, 12 * U, 30 * U, TILT):
        rgb = WHITE
        if math.hypot(x - WINDOW_C[0], y - WINDOW_C[1]) <= 6 * U:
            rgb = TOP_LEFT
    return rgb + (1.0,)


def main():
    os.makedirs(os.path.dirname(OUT), exist_ok=True)
    raw = bytearray()
    step = 1.0 / SS
    for py in range(H):
        for px in range(W):
            r = g = b = a = 0.0
            for sy in range(SS):
                for sx in range(SS):
                    cr, cg, cb, ca = colour_at(px + (sx + 0.5) * step, py + (sy + 0.5) * step)
                    r += cr * ca
                    g += cg * ca
                    b += cb * ca
                    a += ca
            n = SS * SS
            if a > 0:
                raw += bytes((round(r / a), round(g / a), round(b / a), round(255 * a / n)))
            else:
                raw += bytes((0, 0, 0, 0))
    subprocess.run(
        ['ffmpeg', '-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgba',
         '-s', f'{W}x{H}', '-i', '-', '-frames:v', '1', '-c:v', 'libwebp',
         '-pix_fmt', 'yuva420p', '-quality', '90', OUT],
        input=bytes(raw), check=True,
    )


if __name__ == '__main__':
    main()
