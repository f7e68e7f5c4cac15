#!/usr/bin/env python3
"""Draws the video clip pages' picture of an empty video list (no packages needed; ffmpeg
encodes the WebP).

    python3 scripts/draw_video_clip_images.py

Drawn at three times the 110-unit size it is shown at.
"""
import os

from draw_ai_tools_images import PRIMARY, WHITE, disc, polygon, render, rrect, write_webp

HERE = os.path.dirname(os.path.abspath(__file__))
IMAGES = os.path.join(HERE, '..', 'assets', 'images')

PALE = (0xE6, 0xEA, 0xFF)
MID = (0xB8, 0xC2, 0xF5)


def empty_list(size=330):
    """A pale round ground with a film card on it and a play mark: no videos yet."""
    u = size / 110
    return size, size, render(size, size, [
        (PALE, disc(55 * u, 55 * u, 50 * u)),
        (MID, rrect(30 * u, 30 * u, 80 * u, 86 * u, 6 * u)),
        (WHITE, rrect(34 * u, 38 * u, 76 * u, 78 * u, 4 * u)),
        (PRIMARY, polygon([(49 * u, 48 * u), (63 * u, 58 * u), (49 * u, 68 * u)])),
    ])


def main():
    os.makedirs(os.path.join(IMAGES, 'cr'), exist_ok=True)
    write_webp(os.path.join(IMAGES, 'cr', 'video_clip_empty_default.webp'), *empty_list())


if __name__ == '__main__':
    main()
