#!/usr/bin/env python3
"""Draws the teleprompter window's white icons as WebP files (needs ffmpeg).

    python3 scripts/draw_prompt_icons.py

Each icon is a few strokes rasterised with 4 x 4 supersampling at 72 x 72 (three times the
24 x 24 it is shown at).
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


def render(inside):
    rows = []
    for y in range(SIZE):
        row = []
        for x in range(SIZE):
            hits = 0
            for sy in range(SS):
                for sx in range(SS):
                    if inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS):
                        hits += 1
            row.append((255, 255, 255, round(hits / (SS * SS) * 255)))
        rows.append(row)
    return rows


def strokes(segments, circles=(), width=STROKE):
    """segments: ((x1, y1, x2, y2), ...) and circles: ((cx, cy, r), ...) in icon units."""

    def inside(x, y):
        px, py = x / U, y / U
        for ax, ay, bx, by in segments:
            if seg_dist(px, py, ax, ay, bx, by) <= width / U:
                return True
        for cx, cy, r in circles:
            if abs(math.hypot(px - cx, py - cy) - r) <= width / U:
                return True
        return False

    return inside


TEXT_LINES = ((5, 7, 19, 7), (5, 12, 19, 12), (5, 17, 13, 17))

ICONS = {
    # The script window is open: text lines with a slash through them (tap to close).
    'line_word_n.webp': strokes(TEXT_LINES + ((4, 20, 20, 4),)),
    # The bubble: text lines (tap to open the window).
    'line_word_d.webp': strokes(TEXT_LINES),
    # The drag handle: a grip of two rows of three dots.
    'line_touch.webp': strokes((), tuple((x, y, 0.6) for x in (7, 12, 17) for y in (9, 15)), 1.2 * U),
    # The scripts list: three lines with bullets.
    'line_manager.webp': strokes(
        ((9, 7, 19, 7), (9, 12, 19, 12), (9, 17, 19, 17)),
        ((5, 7, 0.4), (5, 12, 0.4), (5, 17, 0.4)),
    ),
    # The settings: three sliders.
    'line_setting.webp': strokes(
        ((4, 7, 20, 7), (4, 12, 20, 12), (4, 17, 20, 17)),
        ((9, 7, 1.6), (15, 12, 1.6), (7, 17, 1.6)),
    ),
    # The previous sentence: an upward chevron over a bar.
    'line_previous.webp': strokes(((6, 14, 12, 8), (12, 8, 18, 14), (6, 18, 18, 18))),
    # The next sentence: a downward chevron under a bar.
    'line_next.webp': strokes(((6, 10, 12, 16), (12, 16, 18, 10), (6, 6, 18, 6))),
    # The resize handle: a diagonal arrow to the lower right corner.
    'line_move.webp': strokes(((6, 6, 18, 18), (18, 18, 18, 11), (18, 18, 11, 18))),
    # Reset the settings: an open circle with an arrow head.
    'line_setting_refresh.webp': lambda x, y: refresh(x / U, y / U),
}


def refresh(px, py):
    d = math.hypot(px - 12, py - 12)
    angle = math.degrees(math.atan2(py - 12, px - 12)) % 360
    if abs(d - 7) <= STROKE / U and not (300 <= angle <= 350):
        return True
    head = ((19, 6, 19, 10.5), (19, 10.5, 14.5, 10.5))
    return any(seg_dist(px, py, *s) <= STROKE / U for s in head)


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


if __name__ == '__main__':
    main()
