#!/usr/bin/env python3
"""Draws the start road's and the customer-service page's pictures, and the dev back end's
advert picture, with ffmpeg's drawing filters (a CJK font from fonts-noto-cjk).

    python3 scripts/draw_start_road_images.py

The splash logo is drawn at twice its 256 x 94 design size; the guide pages at the two screen
shapes they are chosen for (9:16 for the "_1080" set, 375:812 for the "_iphone" set), small,
as they are stretched to the screen anyway.
"""
import os
import subprocess

HERE = os.path.dirname(os.path.abspath(__file__))
ASSETS = os.path.join(HERE, '..', 'assets', 'images', 'common')
STATIC = os.path.join(HERE, '..', 'server', 'fixtures', 'static', 'flash')
FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'

PRIMARY = '0x4E60F2'
GUIDE_TEXTS = ['口播提词，一次录好', 'AI工具，文案随手来', '爆款文案库', '抖音账号运营', '开启创作之旅']
GUIDE_COLOURS = ['0x4E60F2', '0x6088F6', '0x774EF2', '0x0A8CCB', '0x2EC48A']


def text(content, size, colour, y, x='(w-text_w)/2'):
    return (f"drawtext=fontfile={FONT}:text='{content}':fontsize={size}:fontcolor={colour}"
            f":x={x}:y={y}")


def draw(path, width, height, background, filters):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    chain = ','.join(filters) if filters else 'null'
    args = ['ffmpeg', '-v', 'error', '-y', '-f', 'lavfi', '-i',
            f'color=c={background}:s={width}x{height}', '-vf', chain, '-frames:v', '1']
    if path.endswith('.webp'):
        args += ['-c:v', 'libwebp', '-lossless', '1']
    subprocess.run(args + [path], check=True, stdin=subprocess.DEVNULL)
    print(os.path.relpath(path, os.path.join(HERE, '..')), f'{width} x {height}')


def guide(name, index, width, height):
    scale = width / 360
    draw(os.path.join(ASSETS, name), width, height, GUIDE_COLOURS[index], [
        text(str(index + 1), round(150 * scale), 'white', 'h*0.22'),
        text(GUIDE_TEXTS[index], round(26 * scale), 'white', 'h*0.50'),
        text(f'{index + 1} / 5', round(16 * scale), 'white@0.8', 'h*0.57'),
    ])


def main():
    draw(os.path.join(ASSETS, 'icon_splash_logo.webp'), 512, 188, 'white', [
        f'drawbox=x=0:y=22:w=144:h=144:color={PRIMARY}:t=fill',
        text('Z', 120, 'white', '22+(144-text_h)/2-14', x='(144-text_w)/2'),
        text('Zorvik', 104, PRIMARY, '(h-text_h)/2-22', x='176'),
    ])
    for i in range(5):
        guide(f'guide{i + 1}_1080.png', i, 360, 640)
        guide(f'guide{i + 1}_iphone.png', i, 375, 812)
    draw(os.path.join(ASSETS, 'kefu_bg.png'), 375, 812, '0xE8EAFF', [
        'drawbox=x=0:y=0:w=iw:h=200:color=0x4E60F2:t=fill',
        text('扫码添加客服微信', 24, 'white', '90'),
        'drawbox=x=(iw-220)/2:y=215:w=220:h=300:color=white:t=fill',
    ])
    draw(os.path.join(STATIC, 'ad.png'), 375, 812, '0xFF9A3C', [
        text('Zorvik', 64, 'white', 'h*0.3'),
        text('新房源 · 新流量', 28, 'white', 'h*0.45'),
    ])


if __name__ == '__main__':
    main()
