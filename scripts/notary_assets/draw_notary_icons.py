"""Draws the notary picker's two pictures as PNG files (standard library only).

apartament_icon.png: an office building, 96 x 96 (shown at 48 x 48).
cartao_firma_icon_v1.png: a signature card, 64 x 64 (shown at 32 x 32).
Run from the project folder: python3 scripts/notary_assets/draw_notary_icons.py
"""
import struct
import zlib

BLUE = (0x0D, 0x47, 0xA1, 255)
LIGHT = (0x00, 0x98, 0xDA, 255)
WHITE = (255, 255, 255, 255)
CLEAR = (0, 0, 0, 0)


def png(path, pixels):
    height, width = len(pixels), len(pixels[0])
    raw = b''.join(b'\x00' + b''.join(bytes(p) for p in row) for row in pixels)
    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data))
    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)
    with open(path, 'wb') as out:
        out.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))


def canvas(size):
    return [[CLEAR for _ in range(size)] for _ in range(size)]


def fill(pixels, x0, y0, x1, y1, colour):
    for y in range(y0, y1):
        for x in range(x0, x1):
            pixels[y][x] = colour


def building():
    pixels = canvas(96)
    fill(pixels, 20, 16, 76, 88, BLUE)
    fill(pixels, 12, 84, 84, 90, BLUE)
    for row in range(4):
        for column in range(3):
            x, y = 28 + column * 16, 24 + row * 14
            fill(pixels, x, y, x + 8, y + 8, WHITE)
    fill(pixels, 42, 72, 54, 88, LIGHT)
    return pixels


def signature_card():
    pixels = canvas(64)
    fill(pixels, 4, 12, 60, 52, BLUE)
    fill(pixels, 8, 16, 56, 48, WHITE)
    fill(pixels, 12, 20, 28, 32, LIGHT)
    fill(pixels, 32, 22, 52, 25, BLUE)
    fill(pixels, 32, 28, 48, 31, BLUE)
    for x in range(12, 52):
        y = 40 + int(3 * ((x % 8) - 4) / 4)
        fill(pixels, x, y, x + 2, y + 2, BLUE)
    return pixels


png('assets/images/notary/apartament_icon.png', building())
png('assets/images/notary/cartao_firma_icon_v1.png', signature_card())
