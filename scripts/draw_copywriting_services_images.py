#!/usr/bin/env python3
"""Draws the ranking's and the Douyin pages' bundled images, and the pictures and clips that the
development back end's ranking and account-homepage samples name
(server/fixtures/static/rank/, server/fixtures/static/account_home/). ffmpeg draws the
pictures and clips from its own test sources; the small icons are a few shapes each.

    python3 scripts/draw_copywriting_services_images.py
"""
import os
import subprocess

from draw_ai_tools_images import disc, polygon, render, rrect, ring, write_webp
from png import write_png

HERE = os.path.dirname(os.path.abspath(__file__))
ASSETS = os.path.join(HERE, '..', 'assets', 'images')
STATIC = os.path.join(HERE, '..', 'server', 'fixtures', 'static')

WHITE = (0xFF, 0xFF, 0xFF)
PRIMARY = (0x4E, 0x60, 0xF2)
GOLD = (0xF5, 0xB9, 0x2E)
SILVER = (0xB4, 0xBC, 0xC8)
BRONZE = (0xD0, 0x8A, 0x4C)
SHADOW = (0x00, 0x00, 0x00)


def ffmpeg(*args):
    subprocess.run(['ffmpeg', '-v', 'error', '-y', *args], check=True, stdin=subprocess.DEVNULL)


def medal(colour, size=60):
    """A medal: a ribbon notch over a disc with a white ring."""
    s = size
    return render(s, s, [
        (colour, polygon([(s * 0.3, 0), (s * 0.45, 0), (s * 0.5, s * 0.35), (s * 0.2, s * 0.35)])),
        (colour, polygon([(s * 0.55, 0), (s * 0.7, 0), (s * 0.8, s * 0.35), (s * 0.5, s * 0.35)])),
        (colour, disc(s * 0.5, s * 0.62, s * 0.36)),
        (WHITE, ring(s * 0.5, s * 0.62, s * 0.26, s * 0.03)),
    ])


def play_icon(size=60):
    """A white triangle on a dark translucent disc."""
    s = size
    return render(s, s, [
        ((0x30, 0x30, 0x30), disc(s / 2, s / 2, s * 0.48)),
        (WHITE, polygon([(s * 0.4, s * 0.3), (s * 0.72, s * 0.5), (s * 0.4, s * 0.7)])),
    ])


def remind_icon(size=72):
    """A bell on the primary colour."""
    s = size
    return render(s, s, [
        (PRIMARY, rrect(s * 0.25, s * 0.22, s * 0.75, s * 0.72, s * 0.22)),
        (PRIMARY, rrect(s * 0.15, s * 0.62, s * 0.85, s * 0.74, s * 0.05)),
        (PRIMARY, disc(s * 0.5, s * 0.82, s * 0.08)),
        (PRIMARY, disc(s * 0.5, s * 0.18, s * 0.06)),
    ])


def assets():
    home = os.path.join(ASSETS, 'home')
    os.makedirs(home, exist_ok=True)
    for name, colour in (('rank_1', GOLD), ('rank_2', SILVER), ('rank_3', BRONZE)):
        write_webp(os.path.join(home, name + '.webp'), 60, 60, medal(colour))
    write_webp(os.path.join(home, 'rank_item_play_icon.webp'), 60, 60, play_icon())
    write_png(os.path.join(ASSETS, 'icon_remind.png'), 72, 72, remind_icon())
    # The header strip: a blue band with a lighter wave.
    ffmpeg('-f', 'lavfi', '-i',
           'gradients=s=750x72:c0=0x4E60F2:c1=0x7B8BFF:x0=0:y0=0:x1=750:y1=72:n=2',
           '-frames:v', '1', '-c:v', 'libwebp', '-lossless', '1',
           os.path.join(home, 'rank_top_banner.webp'))
    # The Douyin landing picture: a lavender gradient with a few white panels.
    boxes = ','.join(
        f'drawbox=x=40:y={180 + i * 300}:w=670:h=220:color=white@0.85:t=fill' for i in range(8))
    ffmpeg('-f', 'lavfi', '-i',
           'gradients=s=750x2838:c0=0x6749F7:c1=0xECEDFF:x0=0:y0=0:x1=0:y1=2838:n=2',
           '-vf', boxes + ',format=rgb24', '-frames:v', '1',
           os.path.join(home, 'home_dou_yin_bg.png'))


SOURCES = ['testsrc2', 'smptebars', 'rgbtestsrc', 'mandelbrot', 'cellauto', 'smptehdbars']


def picture(path, width, height, look):
    source = SOURCES[look % len(SOURCES)]
    hue = (look // len(SOURCES)) * 60
    ffmpeg('-f', 'lavfi', '-i', f'{source}=s={width}x{height}', '-vf', f'hue=h={hue}',
           '-frames:v', '1', '-q:v', '5', path)


def clip(path, look):
    source = SOURCES[look % len(SOURCES)]
    ffmpeg('-f', 'lavfi', '-i', f'{source}=s=180x320:r=25:d=2', '-f', 'lavfi', '-i',
           f'sine=frequency={440 + look * 110}:duration=2', '-c:v', 'libx264', '-preset',
           'veryslow', '-crf', '34', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '32k',
           '-shortest', '-movflags', '+faststart', path)


def fixtures():
    rank = os.path.join(STATIC, 'rank')
    home = os.path.join(STATIC, 'account_home')
    os.makedirs(rank, exist_ok=True)
    os.makedirs(home, exist_ok=True)
    for i in range(5):
        picture(os.path.join(rank, f'cover_{i + 1}.jpg'), 128, 170, i)
        picture(os.path.join(rank, f'icon_{i + 1}.jpg'), 48, 48, i + 2)
    for i in range(2):
        clip(os.path.join(rank, f'video_{i + 1}.mp4'), i)
    picture(os.path.join(home, 'top.jpg'), 686, 240, 0)
    for i in range(4):
        picture(os.path.join(home, f'head_{i + 1}.jpg'), 156, 156, i + 1)
    for i in range(6):
        picture(os.path.join(home, f'background_{i + 1}.jpg'), 280, 156, i)
        picture(os.path.join(home, f'cover_{i + 1}.jpg'), 240, 320, i + 6)
    for i in range(3):
        picture(os.path.join(home, f'scene_{i + 1}.jpg'), 240, 320, i + 3)


def main():
    assets()
    fixtures()


if __name__ == '__main__':
    main()
