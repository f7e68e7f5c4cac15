#!/usr/bin/env python3
"""Draws the knowledge base's images (assets/images/yavo/) and the share card's thumbnail of the
dev back end (no packages needed; ffmpeg encodes the WebP pictures).

    python3 scripts/draw_yavo_images.py

Icons are drawn at three times the size they are shown at, the banner at twice its design width.
"""
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from draw_ai_tools_images import disc, minus, polygon, render, ring, rrect, stroke, union, write_webp  # noqa: E402
from png import write_png  # noqa: E402

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images', 'yavo')
FIXTURES = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'server', 'fixtures', 'static', 'wiki')

WHITE = (0xFF, 0xFF, 0xFF)
PRIMARY = (0x4E, 0x60, 0xF2)
DEEP = (0x2E, 0x3C, 0xC8)
RED = (0xFF, 0x4F, 0x3F)
ORANGE = (0xFF, 0x9A, 0x3C)
GREY = (0x8F, 0x91, 0xA0)
DARK = (0x4C, 0x4F, 0x57)


def banner(u=2):
    w, h = 375 * u, 187 * u

    def sky(x, y):
        t = y / h
        return tuple(round(PRIMARY[i] * (1 - t) + DEEP[i] * t) for i in range(3))

    back = rrect(0, 0, w, h, 0)
    shapes = [
        (sky, back),
        ((0x6F, 0x7D, 0xF5), disc(w * 0.85, h * 0.3, 60 * u)),
        ((0x5A, 0x6A, 0xF3), disc(w * 0.75, h * 0.75, 40 * u)),
        (WHITE, rrect(24 * u, 40 * u, 150 * u, 52 * u, 6 * u)),
        ((0xD6, 0xDB, 0xFF), rrect(24 * u, 62 * u, 110 * u, 70 * u, 4 * u)),
        (WHITE, rrect(260 * u, 36 * u, 330 * u, 110 * u, 8 * u)),
        (PRIMARY, rrect(272 * u, 50 * u, 318 * u, 56 * u, 3 * u)),
        (PRIMARY, rrect(272 * u, 64 * u, 306 * u, 70 * u, 3 * u)),
        (PRIMARY, rrect(272 * u, 78 * u, 312 * u, 84 * u, 3 * u)),
    ]
    return w, h, render(w, h, shapes, ss=1)


def search_icon(s=48):
    k = s / 16
    return s, s, render(s, s, [(GREY, union(ring(7 * k, 7 * k, 4.5 * k, 1.1 * k),
                                            stroke([(10.3 * k, 10.3 * k), (14 * k, 14 * k)], 1.2 * k)))])


def fire(s=48):
    k = s / 16
    flame = polygon([(8 * k, 1 * k), (13 * k, 8 * k), (13 * k, 11 * k), (11 * k, 14.5 * k), (5 * k, 14.5 * k),
                     (3 * k, 11 * k), (3 * k, 8 * k), (6 * k, 5 * k), (7 * k, 8 * k)])
    return s, s, render(s, s, [(RED, flame), (ORANGE, disc(8 * k, 11 * k, 2.6 * k))])


def hot_search(s=48):
    k = s / 16
    return s, s, render(s, s, [(ORANGE, rrect(1 * k, 1 * k, 15 * k, 15 * k, 3 * k)),
                               (WHITE, union(ring(7 * k, 7 * k, 3.5 * k, 1 * k),
                                             stroke([(9.6 * k, 9.6 * k), (12.5 * k, 12.5 * k)], 1 * k)))])


def pdf_icon(w, h):
    kx, ky = w / 22, h / 27
    page = polygon([(1 * kx, 0), (15 * kx, 0), (22 * kx, 7 * ky), (22 * kx, 27 * ky), (1 * kx, 27 * ky)])
    fold = polygon([(15 * kx, 0), (22 * kx, 7 * ky), (15 * kx, 7 * ky)])
    label = rrect(0, 13 * ky, 18 * kx, 21 * ky, 1.5 * kx)
    return w, h, render(w, h, [(RED, page), ((0xFF, 0xA8, 0x9F), fold), ((0xC8, 0x2A, 0x1E), label),
                               (WHITE, rrect(3 * kx, 16 * ky, 15 * kx, 18 * ky, 1 * kx))])


def share(s=72):
    k = s / 24
    return s, s, render(s, s, [(DARK, union(disc(6 * k, 12 * k, 3 * k), disc(18 * k, 5.5 * k, 3 * k),
                                            disc(18 * k, 18.5 * k, 3 * k),
                                            stroke([(6 * k, 12 * k), (18 * k, 5.5 * k)], 1 * k),
                                            stroke([(6 * k, 12 * k), (18 * k, 18.5 * k)], 1 * k)))])


def edit(s=48):
    k = s / 16
    return s, s, render(s, s, [(DARK, union(minus(rrect(1.5 * k, 2.5 * k, 13 * k, 14.5 * k, 2 * k),
                                                  rrect(2.8 * k, 3.8 * k, 11.7 * k, 13.2 * k, 1 * k)),
                                            stroke([(6 * k, 10 * k), (14 * k, 2 * k)], 1 * k)))])


def download(s=48):
    k = s / 16
    return s, s, render(s, s, [(PRIMARY, union(stroke([(8 * k, 1.5 * k), (8 * k, 10 * k)], 1 * k),
                                               stroke([(4.5 * k, 6.5 * k), (8 * k, 10 * k), (11.5 * k, 6.5 * k)], 1 * k),
                                               stroke([(2 * k, 11 * k), (2 * k, 14 * k), (14 * k, 14 * k), (14 * k, 11 * k)], 1 * k)))])


def tip(s=48):
    k = s / 16
    return s, s, render(s, s, [(PRIMARY, disc(8 * k, 8 * k, 7 * k)),
                               (WHITE, union(rrect(7 * k, 3.5 * k, 9 * k, 9.5 * k, 1 * k), disc(8 * k, 12 * k, 1.1 * k)))])


def main():
    os.makedirs(ROOT, exist_ok=True)
    pictures = {
        'home_banner.webp': banner(),
        'home_search.webp': search_icon(),
        'home_icon_fire.webp': fire(),
        'home_icon_search.webp': hot_search(),
        'pdf_icon.webp': pdf_icon(66, 81),
        'share_icon.webp': share(),
        'detail_edit.webp': edit(),
        'download_icon.webp': download(),
        'detail_tip.webp': tip(),
    }
    for name, (width, height, rows) in pictures.items():
        write_webp(os.path.join(ROOT, name), width, height, rows)
    os.makedirs(FIXTURES, exist_ok=True)
    write_png(os.path.join(FIXTURES, 'share.png'), *tip(120))


if __name__ == '__main__':
    main()
