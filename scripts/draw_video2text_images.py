#!/usr/bin/env python3
"""Draws the video-to-text page's picture (no packages needed).

    python3 scripts/draw_video2text_images.py

The icon is drawn at three times the 40 x 40 it is shown at.
"""
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from draw_ai_tools_images import GREY, PRIMARY, ROOT, minus, polygon, render, rrect, union  # noqa: E402
from png import write_png  # noqa: E402


def choose_video(size=120):
    """A film frame with a play mark and a plus badge on its corner."""
    frame = minus(rrect(8, 24, 100, 96, 12), rrect(16, 32, 92, 88, 6))
    play = polygon([(46, 44), (46, 76), (72, 60)])
    badge = rrect(82, 76, 116, 110, 17)
    plus = union(rrect(97, 82, 101, 104, 2), rrect(88, 91, 110, 95, 2))
    return render(size, size, [(GREY, frame), (GREY, play), (PRIMARY, badge), ((0xFF, 0xFF, 0xFF), plus)])


def main():
    os.makedirs(os.path.join(ROOT, 'ai'), exist_ok=True)
    write_png(os.path.join(ROOT, 'ai', 'icon_choose_video.png'), 120, 120, choose_video())


if __name__ == '__main__':
    main()
