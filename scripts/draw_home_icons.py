#!/usr/bin/env python3
"""Draws the home page's tab icons, the me page's function icons, the default avatar and the me
page's background as PNG files (no packages needed).

    python3 scripts/draw_home_icons.py

Same method as draw_shared_view_icons.py: simple shapes with 4 x 4 supersampling, at three
times the size they are shown at.
"""
import math
import os

from draw_shared_view_icons import render
from png import seg_dist, write_png

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images')

PRIMARY = (0x4E, 0x60, 0xF2)
GREY = (0x99, 0x99, 0x99)
WHITE = (0xFF, 0xFF, 0xFF)
PALE = (0xE8, 0xEA, 0xFF)
ORANGE = (0xFF, 0x9A, 0x3C)
GREEN = (0x2E, 0xC4, 0x8A)
VIOLET = (0x9D, 0x6B, 0xF5)
SKY = (0x3C, 0xA8, 0xF5)
AVATAR_BG = (0xD9, 0xDE, 0xF7)
AVATAR_FG = (0xA7, 0xB1, 0xEE)


def rounded_rect(x0, y0, x1, y1, r):
    """inside(x, y) of a rectangle with round corners."""
    def inside(x, y):
        if x < x0 or x > x1 or y < y0 or y > y1:
            return False
        cx = min(max(x, x0 + r), x1 - r)
        cy = min(max(y, y0 + r), y1 - r)
        return math.hypot(x - cx, y - cy) <= r
    return inside


def ring(cx, cy, radius, half):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - radius) <= half


def disc(cx, cy, radius):
    return lambda x, y: math.hypot(x - cx, y - cy) <= radius


def stroke(points, half):
    """A polyline of (x, y) points with round joins, `half` its half width."""
    segs = list(zip(points, points[1:]))
    return lambda x, y: any(seg_dist(x, y, a[0], a[1], b[0], b[1]) <= half for a, b in segs)


def outline_of(inside_outer, inside_inner):
    return lambda x, y: inside_outer(x, y) and not inside_inner(x, y)


# ---- tab icons (22 units) ------------------------------------------------------------------

def tab_case(size, colour, filled):
    """A script sheet with three lines of text."""
    u = size / 22
    sheet = rounded_rect(4 * u, 2.5 * u, 18 * u, 19.5 * u, 2.5 * u)
    inner = rounded_rect(5.6 * u, 4.1 * u, 16.4 * u, 17.9 * u, 1.2 * u)
    lines = stroke([(7.5 * u, 7.5 * u), (14.5 * u, 7.5 * u)], 0.8 * u)
    lines2 = stroke([(7.5 * u, 11 * u), (14.5 * u, 11 * u)], 0.8 * u)
    lines3 = stroke([(7.5 * u, 14.5 * u), (11.5 * u, 14.5 * u)], 0.8 * u)
    if filled:
        return render(size, [(colour, sheet), (WHITE, lines), (WHITE, lines2), (WHITE, lines3)])
    return render(size, [(colour, outline_of(sheet, inner)), (colour, lines), (colour, lines2),
                         (colour, lines3)])


def tab_study(size, colour, filled):
    """An open book."""
    u = size / 22

    def page(left):
        def inside(x, y):
            sx = 11 * u
            ex = 2 * u if left else 20 * u
            t = (x - sx) / (ex - sx)
            if t < 0 or t > 1:
                return False
            top = 5 * u - 1.2 * u * math.sin(t * math.pi / 2) + 1.2 * u * t
            bottom = 18 * u - 1.5 * u * math.sin(t * math.pi / 2) + 0.5 * u * t
            return top <= y <= bottom
        return inside

    left, right = page(True), page(False)
    spine = stroke([(11 * u, 5 * u), (11 * u, 18 * u)], 0.7 * u)
    if filled:
        return render(size, [(colour, left), (colour, right), (WHITE, spine)])

    def shrink(inside, dx):
        return lambda x, y: inside(x + dx, y - 1.4 * u) and inside(x - dx, y + 1.4 * u) and \
            inside(x + dx, y + 1.4 * u) and inside(x - dx, y - 1.4 * u)
    return render(size, [
        (colour, outline_of(left, shrink(left, 1.4 * u))),
        (colour, outline_of(right, shrink(right, 1.4 * u))),
        (colour, spine),
    ])


def tab_tools(size, colour, filled):
    """A four-pointed sparkle with a small one beside it: the AI tools."""
    u = size / 22

    def star(cx, cy, r, inner):
        def inside(x, y):
            dx, dy = abs(x - cx), abs(y - cy)
            if dx > r or dy > r:
                return False
            # a concave four-point star: |x|^p + |y|^p <= r^p with p < 1
            p = inner
            return (dx / r) ** p + (dy / r) ** p <= 1
        return inside

    big = star(10 * u, 12 * u, 8 * u, 0.55)
    small = star(17 * u, 5 * u, 3.2 * u, 0.55)
    if filled:
        return render(size, [(colour, big), (colour, small)])
    hole = star(10 * u, 12 * u, 5.2 * u, 0.55)
    return render(size, [(colour, outline_of(big, hole)), (colour, small)])


def tab_me(size, colour, filled):
    """A person: a head over rounded shoulders."""
    u = size / 22
    head = disc(11 * u, 7 * u, 4.2 * u)

    def shoulders(x, y):
        if y > 20 * u:
            return False
        return ((x - 11 * u) / (8 * u)) ** 2 + ((y - 20.5 * u) / (7.5 * u)) ** 2 <= 1
    if filled:
        return render(size, [(colour, head), (colour, shoulders)])
    head_hole = disc(11 * u, 7 * u, 2.6 * u)

    def shoulders_hole(x, y):
        if y > 18.6 * u:
            return False
        return ((x - 11 * u) / (6.4 * u)) ** 2 + ((y - 20.5 * u) / (5.9 * u)) ** 2 <= 1
    return render(size, [(colour, outline_of(head, head_hole)),
                         (colour, outline_of(shoulders, shoulders_hole))])


# ---- me page icons (24 units, on a tinted disc) ---------------------------------------------

def badge_icon(size, colour, marks):
    """A pale disc of the icon's colour with white marks on a smaller disc of the colour."""
    u = size / 24
    tint = tuple(round(c + (255 - c) * 0.8) for c in colour)
    layers = [(tint, disc(12 * u, 12 * u, 12 * u)), (colour, disc(12 * u, 12 * u, 9.5 * u))]
    return render(size, layers + [(WHITE, m) for m in marks(u)])


def me_group(u):
    return [disc(9.5 * u, 9.5 * u, 2.3 * u),
            lambda x, y: y <= 16 * u and ((x - 9.5 * u) / (4 * u)) ** 2 + ((y - 16 * u) / (3.6 * u)) ** 2 <= 1,
            disc(15 * u, 10.5 * u, 1.8 * u),
            lambda x, y: y <= 16 * u and ((x - 15.2 * u) / (3 * u)) ** 2 + ((y - 16 * u) / (3 * u)) ** 2 <= 1]


def me_history(u):
    return [ring(12 * u, 12 * u, 5 * u, 0.8 * u),
            stroke([(12 * u, 9 * u), (12 * u, 12.3 * u), (14.3 * u, 13.6 * u)], 0.8 * u)]


def me_case(u):
    return [stroke([(8 * u, 16 * u), (15.5 * u, 8.5 * u)], 1.3 * u),
            stroke([(7.6 * u, 16.4 * u), (7.2 * u, 16.8 * u)], 0.9 * u),
            stroke([(12 * u, 16.5 * u), (16.5 * u, 16.5 * u)], 0.7 * u)]


def me_sms(u):
    bubble = rounded_rect(6.5 * u, 7.5 * u, 17.5 * u, 15 * u, 2.5 * u)
    tail = stroke([(9 * u, 14.5 * u), (8.3 * u, 17.3 * u), (11.5 * u, 14.8 * u)], 0.9 * u)
    return [bubble, tail]


def me_sms_dots(u):
    return [disc(9.5 * u, 11.3 * u, 0.9 * u), disc(12 * u, 11.3 * u, 0.9 * u),
            disc(14.5 * u, 11.3 * u, 0.9 * u)]


def me_help(u):
    return [ring(12 * u, 12 * u, 5.5 * u, 0.75 * u),
            lambda x, y: abs(math.hypot(x - 12 * u, y - 10.4 * u) - 1.8 * u) <= 0.7 * u and
            not (x < 11.5 * u and y > 10.4 * u),
            stroke([(12 * u, 12.2 * u), (12 * u, 13.2 * u)], 0.7 * u),
            disc(12 * u, 15.2 * u, 0.75 * u)]


def me_service(u):
    return [lambda x, y: y <= 12.5 * u and abs(math.hypot(x - 12 * u, y - 12.5 * u) - 5 * u) <= 0.8 * u,
            rounded_rect(6.2 * u, 11.5 * u, 8.6 * u, 15.5 * u, 1 * u),
            rounded_rect(15.4 * u, 11.5 * u, 17.8 * u, 15.5 * u, 1 * u),
            stroke([(16.6 * u, 15.5 * u), (16 * u, 17.2 * u), (13 * u, 17.2 * u)], 0.6 * u)]


def me_setting(u):
    def gear(x, y):
        a = math.atan2(y - 12 * u, x - 12 * u)
        r = math.hypot(x - 12 * u, y - 12 * u)
        tooth = 0.5 + 0.5 * math.cos(8 * a)
        outer = 4.8 * u + 1.4 * u * min(1, max(0, (tooth - 0.35) * 3))
        return 2.2 * u <= r <= outer
    return [gear]


def sms_with_dots(size, colour):
    u = size / 24
    tint = tuple(round(c + (255 - c) * 0.8) for c in colour)
    return render(size, [(tint, disc(12 * u, 12 * u, 12 * u)), (colour, disc(12 * u, 12 * u, 9.5 * u))]
                  + [(WHITE, m) for m in me_sms(u)] + [(colour, m) for m in me_sms_dots(u)])


def default_avatar(size):
    """A pale blue disc with a person in a slightly darker blue."""
    u = size / 60

    def shoulders(x, y):
        return ((x - 30 * u) / (19 * u)) ** 2 + ((y - 56 * u) / (17 * u)) ** 2 <= 1

    circle = disc(30 * u, 30 * u, 30 * u)
    return render(size, [(AVATAR_BG, circle),
                         (AVATAR_FG, lambda x, y: circle(x, y) and shoulders(x, y)),
                         (AVATAR_FG, disc(30 * u, 24 * u, 10 * u))])


def me_background(width, height):
    """The me page's ground: white at the top fading to a light grey at the bottom."""
    top, bottom = (0xFF, 0xFF, 0xFF), (0xF2, 0xF3, 0xF7)
    rows = []
    for y in range(height):
        t = y / (height - 1)
        c = tuple(round(a + (b - a) * t) for a, b in zip(top, bottom))
        rows.append([(c[0], c[1], c[2], 255)] * width)
    return rows


def main():
    tab = 66
    tabs = (
        ('icon_case_c.png', tab_case, PRIMARY, True), ('icon_case.png', tab_case, GREY, False),
        ('icon_study_c.png', tab_study, PRIMARY, True), ('icon_study.png', tab_study, GREY, False),
        # The AI tab's names are the other way round: "icon_tools" is the selected one.
        ('icon_tools.png', tab_tools, PRIMARY, True), ('icon_tools_u.png', tab_tools, GREY, False),
        ('icon_me_c.png', tab_me, PRIMARY, True), ('icon_me.png', tab_me, GREY, False),
    )
    for name, draw, colour, filled in tabs:
        write_png(os.path.join(ROOT, name), tab, tab, draw(tab, colour, filled))
        print(name)
    me_dir = os.path.join(ROOT, 'me')
    os.makedirs(me_dir, exist_ok=True)
    size = 72
    mes = (
        ('me_group.png', PRIMARY, me_group), ('me_history.png', ORANGE, me_history),
        ('me_case.png', VIOLET, me_case), ('me_help.png', GREEN, me_help),
        ('me_service.png', SKY, me_service), ('me_setting.png', PRIMARY, me_setting),
    )
    for name, colour, marks in mes:
        write_png(os.path.join(me_dir, name), size, size, badge_icon(size, colour, marks))
        print('me/' + name)
    write_png(os.path.join(me_dir, 'me_sms.png'), size, size, sms_with_dots(size, ORANGE))
    print('me/me_sms.png')
    write_png(os.path.join(ROOT, 'icon_def_avator.png'), 180, 180, default_avatar(180))
    print('icon_def_avator.png')
    write_png(os.path.join(me_dir, 'me_bg.png'), 4, 256, me_background(4, 256))
    print('me/me_bg.png')


if __name__ == '__main__':
    main()
