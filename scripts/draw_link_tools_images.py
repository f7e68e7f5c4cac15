#!/usr/bin/env python3
"""Draws the images of the job tools (link to text, watermark removal): the failure mark, the
notice bar's bell and the scripts-list menu icon. Reuses the shape helpers of the AI tools'
drawing script.

    python3 scripts/draw_link_tools_images.py
"""
import os

from draw_ai_tools_images import (
    PRIMARY, RED, ROOT, WHITE, disc, polygon, render, rrect, stroke, union, write_webp,
)
from png import write_png

DARK = (0x11, 0x11, 0x11)


def radio_wrong(size=42):
    """A red disc with a white cross."""
    c, h = size / 2, size * 0.2
    cross = union(stroke([(c - h, c - h), (c + h, c + h)], size * 0.055),
                  stroke([(c + h, c - h), (c - h, c + h)], size * 0.055))
    return render(size, size, [(RED, disc(c, c, size / 2 - 0.5)), (WHITE, cross)])


def reminder(size=72):
    """A bell in the primary colour."""
    c = size / 2
    body = union(
        polygon([(c - size * 0.28, size * 0.7), (c - size * 0.2, size * 0.3),
                 (c + size * 0.2, size * 0.3), (c + size * 0.28, size * 0.7)]),
        disc(c, size * 0.33, size * 0.2),
        rrect(size * 0.16, size * 0.66, size * 0.84, size * 0.74, size * 0.04),
    )
    clapper = disc(c, size * 0.8, size * 0.08)
    knob = disc(c, size * 0.13, size * 0.06)
    return render(size, size, [(PRIMARY, union(body, clapper, knob))])


def menu(size=72):
    """Three dark bars."""
    bars = union(*[rrect(size * 0.18, y - size * 0.04, size * 0.82, y + size * 0.04, size * 0.04)
                   for y in (size * 0.28, size * 0.5, size * 0.72)])
    return render(size, size, [(DARK, bars)])


def main():
    write_webp(os.path.join(ROOT, 'icon_radio_wrong.webp'), 42, 42, radio_wrong())
    write_png(os.path.join(ROOT, 'icon_reminder.png'), 72, 72, reminder())
    write_png(os.path.join(ROOT, 'icon_menu.png'), 72, 72, menu())


if __name__ == '__main__':
    main()
