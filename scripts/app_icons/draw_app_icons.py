"""Draws the app's simple pictures as PNG files (standard library only), twice their shown size.

notary/apartament_icon.png: an office building, 96 x 96 (shown at 48 x 48).
notary/cartao_firma_icon_v1.png: a signature card, 64 x 64 (shown at 32 x 32).
certificates/certificado_digital_icon.png: a certificate with its seal, 64 x 64 (list cards).
certificates/certificado_icon.png: the same, 96 x 96 (the certificate's details).
certificate_request/address_icon.png: a map pin, 96 x 96 (step headers).
certificate_request/verified_page_icon.png: a page with a check mark, 96 x 96.
certificate_request/take_selfie_icon.png: a camera, 96 x 96.
Run from the project folder: python3 scripts/app_icons/draw_app_icons.py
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


def disc(pixels, cx, cy, radius, colour):
    for y in range(cy - radius, cy + radius + 1):
        for x in range(cx - radius, cx + radius + 1):
            if (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2:
                pixels[y][x] = colour


def certificate(size):
    """A sheet with text lines and a seal with two ribbons at its lower right, drawn on a 32 grid."""
    pixels = canvas(size)
    u = size // 32
    fill(pixels, 3 * u, 5 * u, 29 * u, 25 * u, BLUE)
    fill(pixels, 4 * u, 6 * u, 28 * u, 24 * u, WHITE)
    fill(pixels, 7 * u, 9 * u, 25 * u, 10 * u + u // 2, BLUE)
    fill(pixels, 7 * u, 12 * u, 21 * u, 13 * u, LIGHT)
    fill(pixels, 7 * u, 15 * u, 17 * u, 16 * u, LIGHT)
    fill(pixels, 19 * u, 22 * u, 21 * u, 29 * u, LIGHT)
    fill(pixels, 23 * u, 22 * u, 25 * u, 29 * u, LIGHT)
    disc(pixels, 22 * u, 20 * u, 4 * u, BLUE)
    disc(pixels, 22 * u, 20 * u, 2 * u, WHITE)
    return pixels


def map_pin():
    pixels = canvas(96)
    disc(pixels, 48, 38, 24, BLUE)
    for y in range(38, 84):
        half = int(24 * (84 - y) / 46)
        fill(pixels, 48 - half, y, 48 + half + 1, y + 1, BLUE)
    disc(pixels, 48, 38, 10, WHITE)
    fill(pixels, 24, 86, 72, 90, LIGHT)
    return pixels


def verified_page():
    pixels = canvas(96)
    fill(pixels, 20, 10, 70, 86, BLUE)
    fill(pixels, 24, 14, 66, 82, WHITE)
    for y in (26, 36, 46):
        fill(pixels, 30, y, 60, y + 4, LIGHT)
    disc(pixels, 66, 70, 18, BLUE)
    for step in range(9):
        fill(pixels, 56 + step, 68 + step // 2, 59 + step, 72 + step // 2, WHITE)
    for step in range(13):
        fill(pixels, 64 + step, 74 - step, 67 + step, 78 - step, WHITE)
    return pixels


def camera():
    pixels = canvas(96)
    fill(pixels, 34, 20, 62, 30, BLUE)
    fill(pixels, 12, 28, 84, 78, BLUE)
    disc(pixels, 48, 53, 19, WHITE)
    disc(pixels, 48, 53, 13, LIGHT)
    fill(pixels, 70, 34, 78, 40, WHITE)
    return pixels


png('assets/images/notary/apartament_icon.png', building())
png('assets/images/notary/cartao_firma_icon_v1.png', signature_card())
png('assets/images/certificates/certificado_digital_icon.png', certificate(64))
png('assets/images/certificates/certificado_icon.png', certificate(96))
png('assets/images/certificate_request/address_icon.png', map_pin())
png('assets/images/certificate_request/verified_page_icon.png', verified_page())
png('assets/images/certificate_request/take_selfie_icon.png', camera())
