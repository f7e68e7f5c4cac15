#!/usr/bin/env python3
"""Draws the AI tools' images, and the dev back end's hot-tool icons (no packages needed; ffmpeg
encodes the WebP pictures).

    python3 scripts/draw_ai_tools_images.py

Icons are drawn at three times the size they are shown at, the reminder sheet's two pictures at
twice their width in design units. Every picture is a few simple shapes with supersampling.
"""
import math
import os
import subprocess
import tempfile

from png import seg_dist, write_png

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images')

WHITE = (0xFF, 0xFF, 0xFF)
PRIMARY = (0x4E, 0x60, 0xF2)
PALE = (0xE8, 0xEA, 0xFF)
LINE = (0xCE, 0xD4, 0xFA)
GREY = (0xB1, 0xB2, 0xBA)
BLUE = (0x0A, 0x8C, 0xCB)
RED = (0xFF, 0x4F, 0x3F)
VIOLET = (0xCE, 0x32, 0xE1)
ORANGE = (0xFF, 0x9A, 0x3C)
GREEN = (0x2E, 0xC4, 0x8A)


def render(width, height, layers, ss=4):
    """layers: (colour or colour(x, y), inside(x, y)), painted bottom to top; RGBA rows."""
    rows = []
    for y in range(height):
        row = []
        for x in range(width):
            r = g = b = a = 0.0
            for colour, inside in layers:
                hits = 0
                for sy in range(ss):
                    for sx in range(ss):
                        if inside(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss):
                            hits += 1
                if hits == 0:
                    continue
                cover = hits / (ss * ss)
                c = colour(x, y) if callable(colour) else colour
                r = c[0] * cover + r * (1 - cover)
                g = c[1] * cover + g * (1 - cover)
                b = c[2] * cover + b * (1 - cover)
                a = cover + a * (1 - cover)
            row.append((round(r / a), round(g / a), round(b / a), round(a * 255)) if a > 0 else (0, 0, 0, 0))
        rows.append(row)
    return rows


def rrect(x0, y0, x1, y1, r):
    def inside(x, y):
        if x < x0 or x > x1 or y < y0 or y > y1:
            return False
        cx = min(max(x, x0 + r), x1 - r)
        cy = min(max(y, y0 + r), y1 - r)
        return math.hypot(x - cx, y - cy) <= r
    return inside


def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) <= r


def ring(cx, cy, r, half):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= half


def stroke(points, half):
    """A polyline of thickness 2 * half with round joins."""
    pairs = list(zip(points, points[1:]))
    return lambda x, y: any(seg_dist(x, y, *a, *b) <= half for a, b in pairs)


def polygon(points):
    def inside(x, y):
        hit = False
        j = len(points) - 1
        for i, (xi, yi) in enumerate(points):
            xj, yj = points[j]
            if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
                hit = not hit
            j = i
        return hit
    return inside


def union(*shapes):
    return lambda x, y: any(s(x, y) for s in shapes)


def minus(shape, hole):
    return lambda x, y: shape(x, y) and not hole(x, y)


def vertical(top, bottom, height):
    return lambda x, y: tuple(top[i] + (bottom[i] - top[i]) * min(1, max(0, y / height)) for i in range(3))


# The library chips' icons, 15 x 10 on screen.
CHIP_W, CHIP_H = 45, 30


def chip_megaphone(colour):
    body = polygon([(8, 11), (20, 11), (34, 3), (34, 27), (20, 19), (8, 19)])
    handle = stroke([(13, 19), (16, 27)], 2.5)
    waves = union(ring(34, 15, 7, 1.3), ring(34, 15, 11, 1.3))
    right = lambda x, y: x > 37
    return render(CHIP_W, CHIP_H, [(colour, body), (colour, handle), (colour, lambda x, y: waves(x, y) and right(x, y))])


def chip_lipstick(colour):
    tube = rrect(15, 15, 30, 28, 2)
    bullet = polygon([(17, 15), (17, 6), (28, 2), (28, 15)])
    band = rrect(14, 14, 31, 17, 1)
    return render(CHIP_W, CHIP_H, [(colour, tube), (colour, bullet), (WHITE, band)])


def chip_live(colour):
    screen = rrect(7, 3, 38, 27, 5)
    play = polygon([(19, 9), (19, 21), (29, 15)])
    return render(CHIP_W, CHIP_H, [(colour, screen), (WHITE, play)])


def chip_shield(colour):
    shield = polygon([(22.5, 2), (34, 6), (33, 16), (22.5, 28), (12, 16), (11, 6)])
    tick = stroke([(17, 15), (21, 19), (28, 11)], 1.8)
    return render(CHIP_W, CHIP_H, [(colour, shield), (WHITE, tick)])


def chip_unchecked():
    return render(CHIP_W, CHIP_H, [(GREY, ring(22.5, 15, 10, 1.8))])


def radio_checked(size=42):
    c = size / 2
    tick = stroke([(c - 9, c + 0.5), (c - 2.5, c + 7), (c + 10, c - 6)], 2.6)
    return render(size, size, [(PRIMARY, disc(c, c, c - 1)), (WHITE, tick)])


def link_to_text(size=120):
    """A page with text lines and a chain link on its corner, white on the card's gradient."""
    page = minus(rrect(28, 14, 84, 100, 8), rrect(36, 22, 76, 92, 3))
    lines = union(*[rrect(42, y, 70, y + 5, 2.5) for y in (32, 46, 60)])
    link_a = minus(rrect(62, 70, 92, 88, 9), rrect(68, 76, 86, 82, 3))
    link_b = minus(rrect(78, 84, 108, 102, 9), rrect(84, 90, 102, 96, 3))
    bar = stroke([(80, 79), (90, 93)], 3)
    return render(size, size, [(WHITE, page), (WHITE, lines), (WHITE, link_a), (WHITE, link_b), (WHITE, bar)])


def teleprompter(size=120):
    """A phone with scrolling lines and a camera dot, white on the card's gradient."""
    phone = minus(rrect(30, 10, 90, 110, 12), rrect(38, 24, 82, 96, 4))
    lines = union(rrect(44, 34, 76, 40, 3), rrect(44, 50, 70, 56, 3), rrect(44, 66, 76, 72, 3))
    camera = disc(60, 17, 3.5)
    button = rrect(52, 100, 68, 104, 2)
    return render(size, size, [(WHITE, phone), (WHITE, lines), (WHITE, camera), (WHITE, button)])


def person(cx, cy, s):
    return union(disc(cx, cy - 0.35 * s, 0.22 * s),
                 lambda x, y: y > cy + 0.05 * s and y < cy + 0.42 * s and math.hypot((x - cx) / 0.42, (y - cy - 0.42 * s) / 0.4) <= s)


def steps_picture(u=2):
    """The five pieces of a homepage as a row of numbered-less badges joined by a line:
    name, avatar, background, bio and cover, each a simple pictogram on a blue disc."""
    w, h = 293 * u, 84 * u
    cy = 38 * u
    r = 22 * u
    xs = [(30 + i * 58.25) * u for i in range(5)]
    track = rrect(xs[0], cy - 2 * u, xs[-1], cy + 2 * u, 2 * u)
    layers = [(LINE, track)]
    colours = [PRIMARY, (0x77, 0x4E, 0xF2), (0x60, 0x88, 0xF6), (0x9D, 0x93, 0xFF), PRIMARY]
    for i, x in enumerate(xs):
        layers.append((colours[i], disc(x, cy, r)))
        k = r / 22
        if i == 0:  # name: a tag with a line
            layers.append((WHITE, minus(rrect(x - 11 * k, cy - 7 * k, x + 11 * k, cy + 7 * k, 3 * k),
                                        rrect(x - 8 * k, cy - 4 * k, x + 8 * k, cy + 4 * k, 1.5 * k))))
            layers.append((WHITE, rrect(x - 5 * k, cy - 1.2 * k, x + 5 * k, cy + 1.2 * k, 1.2 * k)))
        elif i == 1:  # avatar: a person
            layers.append((WHITE, person(x, cy, 14 * k)))
        elif i == 2:  # background: mountains under a sun
            layers.append((WHITE, polygon([(x - 12 * k, cy + 9 * k), (x - 3 * k, cy - 4 * k), (x + 3 * k, cy + 3 * k),
                                           (x + 7 * k, cy - 1 * k), (x + 12 * k, cy + 9 * k)])))
            layers.append((WHITE, disc(x + 6 * k, cy - 8 * k, 3 * k)))
        elif i == 3:  # bio: text lines
            for j, (a, b) in enumerate([(-10, 10), (-10, 6), (-10, 8)]):
                yy = cy + (j - 1) * 6 * k
                layers.append((WHITE, rrect(x + a * k, yy - 1.5 * k, x + b * k, yy + 1.5 * k, 1.5 * k)))
        else:  # cover: a play frame
            layers.append((WHITE, minus(rrect(x - 9 * k, cy - 11 * k, x + 9 * k, cy + 11 * k, 3 * k),
                                        rrect(x - 6 * k, cy - 8 * k, x + 6 * k, cy + 8 * k, 1.5 * k))))
            layers.append((WHITE, polygon([(x - 3 * k, cy - 4 * k), (x - 3 * k, cy + 4 * k), (x + 4 * k, cy)])))
        # a small bar under each badge, where the page writes nothing: the step's place
        layers.append((LINE, rrect(x - 14 * u, cy + r + 8 * u, x + 14 * u, cy + r + 12 * u, 2 * u)))
    return w, h, render(w, h, layers, ss=2)


def card_picture(u=2):
    """A Douyin homepage as the five pieces make it: background, avatar, name, bio and a grid
    of covers, on a white card with a soft border."""
    w, h = 222 * u, 270 * u
    card = rrect(1 * u, 1 * u, w - 1 * u, h - 1 * u, 12 * u)
    border = minus(card, rrect(2 * u, 2 * u, w - 2 * u, h - 2 * u, 11 * u))
    banner = lambda x, y: card(x, y) and y < 84 * u
    banner_colour = vertical((0x7A, 0x9C, 0xFA), PRIMARY, 84 * u)
    hills = polygon([(0, 84 * u), (40 * u, 52 * u), (78 * u, 74 * u), (130 * u, 40 * u), (222 * u, 84 * u)])
    sun = disc(176 * u, 28 * u, 10 * u)
    avatar_ring = disc(40 * u, 90 * u, 24 * u)
    avatar = disc(40 * u, 90 * u, 21 * u)
    face = person(40 * u, 92 * u, 22 * u)
    name = rrect(72 * u, 92 * u, 150 * u, 102 * u, 5 * u)
    stats = union(*[rrect((16 + i * 50) * u, 122 * u, (50 + i * 50) * u, 130 * u, 4 * u) for i in range(4)])
    bio = union(rrect(16 * u, 142 * u, 200 * u, 148 * u, 3 * u), rrect(16 * u, 154 * u, 170 * u, 160 * u, 3 * u))
    layers = [
        (WHITE, card),
        (banner_colour, banner),
        ((0xB7, 0xBD, 0xFA), lambda x, y: banner(x, y) and hills(x, y)),
        ((0xFF, 0xE4, 0xCF), sun),
        (WHITE, avatar_ring),
        ((0xD9, 0xDE, 0xF7), avatar),
        ((0xA7, 0xB1, 0xEE), lambda x, y: avatar(x, y) and face(x, y)),
        ((0x16, 0x18, 0x23), name),
        (LINE, stats),
        ((0xDD, 0xDD, 0xDD), bio),
    ]
    cover_colours = [(0xFF, 0xE4, 0xCF), PALE, (0xFC, 0xF0, 0xEA), PALE, (0xFF, 0xE4, 0xCF), PALE]
    cw = (222 - 16 * 2 - 4 * 2) / 3
    for i in range(6):
        col, row = i % 3, i // 3
        x0 = (16 + col * (cw + 4)) * u
        y0 = (172 + row * 46) * u
        cover = rrect(x0, y0, x0 + cw * u, y0 + 42 * u, 4 * u)
        layers.append((cover_colours[i], cover))
        cx, cy = x0 + cw * u / 2, y0 + 21 * u
        layers.append((WHITE, polygon([(cx - 5 * u, cy - 7 * u), (cx - 5 * u, cy + 7 * u), (cx + 7 * u, cy)])))
    layers.append((LINE, border))
    return w, h, render(w, h, layers, ss=2)


def tool_icon(kind, size=72):
    """The dev back end's hot-tool icons: a pictogram on a rounded square."""
    u = size / 24
    back = rrect(0, 0, size, size, 6 * u)
    if kind == 'prohibited':
        colour = RED
        mark = union(rrect(10.8 * u, 5 * u, 13.2 * u, 14 * u, 1.2 * u), disc(12 * u, 18 * u, 1.4 * u))
    elif kind == 'remind':
        colour = PRIMARY
        mark = union(*[disc((12 + 6 * math.cos(a)) * u, (12 + 6 * math.sin(a)) * u, 2.2 * u)
                       for a in [-math.pi / 2 + i * 2 * math.pi / 5 for i in range(5)]])
    elif kind == 'video2text':  # a play frame above two text lines
        colour = (0x77, 0x4E, 0xF2)
        frame = minus(rrect(5 * u, 4.5 * u, 19 * u, 13.5 * u, 2 * u), rrect(6.8 * u, 6.3 * u, 17.2 * u, 11.7 * u, 1 * u))
        play = polygon([(10.5 * u, 7.2 * u), (10.5 * u, 10.8 * u), (13.8 * u, 9 * u)])
        lines = union(rrect(5 * u, 15.5 * u, 19 * u, 17 * u, 0.75 * u), rrect(5 * u, 18.5 * u, 14 * u, 20 * u, 0.75 * u))
        mark = union(frame, play, lines)
    elif kind == 'watermark':  # a drop struck through
        colour = BLUE
        drop = union(polygon([(12 * u, 4 * u), (7.2 * u, 12.5 * u), (16.8 * u, 12.5 * u)]), disc(12 * u, 14 * u, 5 * u))
        slash = stroke([(5.5 * u, 18.5 * u), (18.5 * u, 5.5 * u)], 1.6 * u)
        gap = stroke([(5.5 * u, 18.5 * u), (18.5 * u, 5.5 * u)], 2.8 * u)
        mark = union(minus(drop, gap), slash)
    elif kind == 'piece_set':  # a profile card: a person and two lines
        colour = ORANGE
        card = minus(rrect(4 * u, 5 * u, 20 * u, 19 * u, 2 * u), rrect(5.8 * u, 6.8 * u, 18.2 * u, 17.2 * u, 1 * u))
        face = person(9.5 * u, 12 * u, 5 * u)
        lines = union(rrect(13 * u, 9.5 * u, 16.5 * u, 11 * u, 0.75 * u), rrect(13 * u, 13 * u, 16.5 * u, 14.5 * u, 0.75 * u))
        mark = union(card, face, lines)
    else:
        colour = GREEN
        mark = union(minus(rrect(5 * u, 5 * u, 19 * u, 19 * u, 2 * u), rrect(7 * u, 7 * u, 17 * u, 17 * u, 1 * u)),
                     rrect(9 * u, 9.5 * u, 15 * u, 11 * u, 0.7 * u), rrect(9 * u, 13 * u, 13 * u, 14.5 * u, 0.7 * u))
    return render(size, size, [(colour, back), (WHITE, mark)])


def write_webp(path, width, height, rows):
    with tempfile.TemporaryDirectory() as tmp:
        png = os.path.join(tmp, 'picture.png')
        write_png(png, width, height, rows)
        subprocess.run(
            ['ffmpeg', '-v', 'error', '-y', '-i', png, '-c:v', 'libwebp', '-lossless', '1', path],
            check=True, stdin=subprocess.DEVNULL,
        )


def main():
    os.makedirs(os.path.join(ROOT, 'ai'), exist_ok=True)
    icons = {
        'ai/ai_proh_ad.png': (CHIP_W, CHIP_H, chip_megaphone(BLUE)),
        'ai/ai_proh_makeup.png': (CHIP_W, CHIP_H, chip_lipstick(RED)),
        'ai/ai_proh_lives.png': (CHIP_W, CHIP_H, chip_live(VIOLET)),
        'ai/ai_proh_common.png': (CHIP_W, CHIP_H, chip_shield(PRIMARY)),
        'ai/ai_proh_unchecked.png': (CHIP_W, CHIP_H, chip_unchecked()),
        'icon_radio_checked.png': (42, 42, radio_checked()),
        'ai/icon_url2case.png': (120, 120, link_to_text()),
        'icon_ai_teleprompter.png': (120, 120, teleprompter()),
    }
    for name, (width, height, rows) in icons.items():
        write_png(os.path.join(ROOT, name), width, height, rows)
    tools = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'server', 'fixtures', 'ai_tools_icons')
    os.makedirs(tools, exist_ok=True)
    for kind in ('prohibited', 'remind', 'guide', 'video2text', 'watermark', 'piece_set'):
        write_png(os.path.join(tools, kind + '.png'), 72, 72, tool_icon(kind))
    write_webp(os.path.join(ROOT, 'ai', 'dy_bu_zou.webp'), *steps_picture())
    write_webp(os.path.join(ROOT, 'ai', 'dy_user_card_detail.webp'), *card_picture())


if __name__ == '__main__':
    main()
