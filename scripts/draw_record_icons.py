#!/usr/bin/env python3
"""Draws the recording screen's icons as WebP files (needs ffmpeg).

    python3 scripts/draw_record_icons.py

Each icon is a few strokes rasterised with 4 x 4 supersampling at 72 x 72 (three times the
24 x 24 it is shown at); white, except the delete mark, which sits on a white circle.
"""
import math
import os
import subprocess
import tempfile

from png import seg_dist, write_png

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images', 'prompt')
SS = 4
SIZE = 72
U = SIZE / 24  # one unit of the 24-point icon
STROKE = 1.0 * U
WHITE = (255, 255, 255)
DARK = (51, 51, 51)


def render(inside, color=WHITE):
    rows = []
    for y in range(SIZE):
        row = []
        for x in range(SIZE):
            hits = 0
            for sy in range(SS):
                for sx in range(SS):
                    if inside((x + (sx + 0.5) / SS) / U, (y + (sy + 0.5) / SS) / U):
                        hits += 1
            row.append(color + (round(hits / (SS * SS) * 255),))
        rows.append(row)
    return rows


def shape(segments=(), rings=(), discs=(), width=STROKE / U):
    """Strokes (x1, y1, x2, y2), circle outlines (cx, cy, r) and filled discs, in icon units."""

    def inside(px, py):
        if any(seg_dist(px, py, *s) <= width for s in segments):
            return True
        if any(abs(math.hypot(px - cx, py - cy) - r) <= width for cx, cy, r in rings):
            return True
        return any(math.hypot(px - cx, py - cy) <= r for cx, cy, r in discs)

    return inside


def rect(w, h):
    """The outline of a w x h box centred in the icon."""
    x0, y0, x1, y1 = 12 - w / 2, 12 - h / 2, 12 + w / 2, 12 + h / 2
    return ((x0, y0, x1, y0), (x1, y0, x1, y1), (x1, y1, x0, y1), (x0, y1, x0, y0))


def arrow_ring(px, py):
    """Two arcs of a circle, each ending in an arrow head: the camera turns round."""
    d = math.hypot(px - 12, py - 12)
    angle = math.degrees(math.atan2(py - 12, px - 12)) % 360
    on_arc = abs(d - 7) <= STROKE / U and not (150 <= angle <= 185 or 330 <= angle or angle <= 5)
    heads = ((19, 12, 16.5, 9), (19, 12, 21.5, 9), (5, 12, 2.5, 15), (5, 12, 7.5, 15))
    return on_arc or any(seg_dist(px, py, *h) <= STROKE / U for h in heads)


def sparkle(cx, cy, r):
    return ((cx - r, cy, cx + r, cy), (cx, cy - r, cx, cy + r))


CORNERS = (
    (4, 4, 9, 4), (4, 4, 4, 9), (20, 4, 15, 4), (20, 4, 20, 9),
    (4, 20, 9, 20), (4, 20, 4, 15), (20, 20, 15, 20), (20, 20, 20, 15),
)

ICONS = {
    'camera_close.webp': shape(((6, 6, 18, 18), (18, 6, 6, 18)), width=1.2),
    # A face with a sparkle beside it.
    'camera_beauty.webp': shape(
        ((9, 14.5, 12, 16), (12, 16, 15, 14.5)) + sparkle(19, 5, 2.5),
        rings=((12, 13, 7),),
        discs=((9.5, 11, 0.9), (14.5, 11, 0.9)),
    ),
    # A video camera: the body and its lens.
    'camera_start.webp': shape(
        tuple((x0 - 2, y0, x1 - 2, y1) for x0, y0, x1, y1 in rect(12, 10))
        + ((16, 10, 21, 7), (21, 7, 21, 17), (21, 17, 16, 14))
    ),
    'camera_change.webp': arrow_ring,
    'camera_ratio_full.webp': shape(CORNERS),
    'camera_ratio_9v16.webp': shape(rect(9, 16)),
    'camera_ratio_3v4.webp': shape(rect(12, 16)),
    'camera_ratio_1v1.webp': shape(rect(15, 15)),
    'camera_ratio_4v3.webp': shape(rect(16, 12)),
    'camera_ratio_16v9.webp': shape(rect(18, 10)),
    # No beauty: a circle struck through.
    'video_beauty_close.webp': shape(((6.3, 17.7, 17.7, 6.3),), rings=((12, 12, 8),)),
    # Whitening: a sun.
    'video_beauty_light.webp': shape(
        tuple(
            (12 + 6.5 * math.cos(a), 12 + 6.5 * math.sin(a), 12 + 9.5 * math.cos(a), 12 + 9.5 * math.sin(a))
            for a in (i * math.pi / 4 for i in range(8))
        ),
        rings=((12, 12, 4),),
    ),
}


def write_webp(path, rows):
    with tempfile.TemporaryDirectory() as tmp:
        png = os.path.join(tmp, 'icon.png')
        write_png(png, SIZE, SIZE, rows)
        subprocess.run(
            ['ffmpeg', '-v', 'error', '-y', '-i', png, '-c:v', 'libwebp', '-lossless', '1', path],
            check=True, stdin=subprocess.DEVNULL,
        )


def main():
    os.makedirs(ROOT, exist_ok=True)
    for name, inside in ICONS.items():
        write_webp(os.path.join(ROOT, name), render(inside))
    # The delete mark, dark on the strip's white circle.
    write_webp(
        os.path.join(ROOT, 'video_del.webp'),
        render(shape(((7, 7, 17, 17), (17, 7, 7, 17)), width=1.6), DARK),
    )


if __name__ == '__main__':
    main()
