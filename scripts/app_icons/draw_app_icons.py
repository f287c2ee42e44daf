"""Draws the app's simple pictures as PNG files (standard library only), twice their shown size.

notary/apartament_icon.png: an office building, 96 x 96 (shown at 48 x 48).
notary/cartao_firma_icon_v1.png: a signature card, 64 x 64 (shown at 32 x 32).
certificates/certificado_digital_icon.png: a certificate with its seal, 64 x 64 (list cards).
certificates/certificado_icon.png: the same, 96 x 96 (the certificate's details).
certificate_request/address_icon.png: a map pin, 96 x 96 (step headers).
certificate_request/verified_page_icon.png: a page with a check mark, 96 x 96.
certificate_request/take_selfie_icon.png: a camera, 96 x 96.
certificates/personal_details_icon.png: an identity card with its holder, 96 x 96.
certificates/emitir_certificado_mobile_icon.png: a phone showing a certificate's seal, 96 x 96.
certificates/phone_icon.png: a phone with a message bubble, 96 x 96.
certificates/success_issuance_image.png: a check mark in a ring, 538 x 538 (shown 269 high).
base/install_app_image.png: a phone taking in a download, 192 x 192 (shown at 96 x 96).
signer_flow/orva_assina_icon_v1.png: a pen signing on a line, 96 x 96.
signer_flow/resize_icon.png: a page with a mark and the arrows that move it, 96 x 96.
signer_flow/pdf_stamp.png: the ground of a signature mark with its line, 192 x 108.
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


def identity_card():
    pixels = canvas(96)
    fill(pixels, 8, 20, 88, 76, BLUE)
    fill(pixels, 12, 24, 84, 72, WHITE)
    disc(pixels, 32, 40, 8, BLUE)
    fill(pixels, 20, 52, 44, 64, BLUE)
    disc(pixels, 32, 54, 12, BLUE)
    fill(pixels, 18, 64, 46, 68, WHITE)
    for y in (34, 44, 54):
        fill(pixels, 52, y, 78, y + 4, LIGHT)
    return pixels


def phone(pixels, x0, y0, x1, y1):
    fill(pixels, x0, y0, x1, y1, BLUE)
    fill(pixels, x0 + 4, y0 + 10, x1 - 4, y1 - 12, WHITE)
    fill(pixels, (x0 + x1) // 2 - 5, y0 + 4, (x0 + x1) // 2 + 5, y0 + 6, WHITE)
    disc(pixels, (x0 + x1) // 2, y1 - 6, 3, WHITE)


def certificate_phone():
    pixels = canvas(96)
    phone(pixels, 26, 6, 70, 90)
    for y in (24, 30):
        fill(pixels, 36, y, 60, y + 3, LIGHT)
    disc(pixels, 48, 52, 12, BLUE)
    disc(pixels, 48, 52, 6, WHITE)
    fill(pixels, 41, 62, 45, 74, LIGHT)
    fill(pixels, 51, 62, 55, 74, LIGHT)
    return pixels


def message_phone():
    pixels = canvas(96)
    phone(pixels, 16, 10, 56, 88)
    fill(pixels, 48, 18, 88, 46, LIGHT)
    for step in range(8):
        fill(pixels, 56 + step, 46 + step, 64, 47 + step, LIGHT)
    for x in (56, 66, 76):
        disc(pixels, x + 2, 32, 3, WHITE)
    return pixels


def install_phone():
    pixels = canvas(192)
    phone(pixels, 56, 16, 136, 176)
    fill(pixels, 90, 48, 102, 110, LIGHT)
    for step in range(24):
        fill(pixels, 72 + step, 104 + step, 120 - step, 106 + step, LIGHT)
    fill(pixels, 72, 136, 120, 142, BLUE)
    return pixels


def success_check():
    size = 538
    pixels = canvas(size)
    centre = size // 2
    disc(pixels, centre, centre, 250, LIGHT)
    disc(pixels, centre, centre, 226, WHITE)
    disc(pixels, centre, centre, 200, BLUE)
    for step in range(70):
        fill(pixels, 160 + step, 270 + step, 196 + step, 300 + step, WHITE)
    for step in range(150):
        fill(pixels, 226 + step, 336 - step, 262 + step, 366 - step, WHITE)
    return pixels


def signing_pen():
    pixels = canvas(96)
    for step in range(44):
        fill(pixels, 40 + step, 52 - step, 50 + step, 62 - step, BLUE)
    for step in range(8):
        fill(pixels, 34 + step, 60 - step // 2, 40 + step, 66 - step // 2, LIGHT)
    for x in range(10, 40):
        y = 74 + int(4 * ((x % 10) - 5) / 5)
        fill(pixels, x, y, x + 3, y + 3, LIGHT)
    fill(pixels, 8, 84, 88, 88, BLUE)
    return pixels


def arrow_head(pixels, cx, cy, dx, dy):
    for step in range(10):
        if dx:
            fill(pixels, cx - dx * step - 1, cy - step, cx - dx * step + 1, cy + step + 1, BLUE)
        else:
            fill(pixels, cx - step, cy - dy * step - 1, cx + step + 1, cy - dy * step + 1, BLUE)


def moved_mark():
    pixels = canvas(96)
    fill(pixels, 24, 24, 72, 72, BLUE)
    fill(pixels, 28, 28, 68, 68, WHITE)
    fill(pixels, 34, 42, 62, 54, LIGHT)
    fill(pixels, 46, 4, 50, 24, BLUE)
    fill(pixels, 46, 72, 50, 92, BLUE)
    fill(pixels, 4, 46, 24, 50, BLUE)
    fill(pixels, 72, 46, 92, 50, BLUE)
    arrow_head(pixels, 48, 4, 0, -1)
    arrow_head(pixels, 48, 91, 0, 1)
    arrow_head(pixels, 4, 48, -1, 0)
    arrow_head(pixels, 91, 48, 1, 0)
    return pixels


def signature_stamp():
    """A pale ground with a faint scribble on the signature line, under the mark's texts."""
    pixels = [[CLEAR for _ in range(192)] for _ in range(108)]
    fill(pixels, 0, 0, 192, 108, (0xF1, 0xF7, 0xFD, 255))
    faint = (0xB3, 0xD4, 0xF0, 255)
    for x in range(24, 168):
        y = 84 + int(6 * ((x % 24) - 12) / 12) * (1 if (x // 24) % 2 else -1)
        fill(pixels, x, y, x + 2, y + 2, faint)
    fill(pixels, 16, 96, 176, 98, faint)
    return pixels


png('assets/images/notary/apartament_icon.png', building())
png('assets/images/notary/cartao_firma_icon_v1.png', signature_card())
png('assets/images/certificates/certificado_digital_icon.png', certificate(64))
png('assets/images/certificates/certificado_icon.png', certificate(96))
png('assets/images/certificate_request/address_icon.png', map_pin())
png('assets/images/certificate_request/verified_page_icon.png', verified_page())
png('assets/images/certificate_request/take_selfie_icon.png', camera())
png('assets/images/certificates/personal_details_icon.png', identity_card())
png('assets/images/certificates/emitir_certificado_mobile_icon.png', certificate_phone())
png('assets/images/certificates/phone_icon.png', message_phone())
png('assets/images/certificates/success_issuance_image.png', success_check())
png('assets/images/signer_flow/orva_assina_icon_v1.png', signing_pen())
png('assets/images/signer_flow/resize_icon.png', moved_mark())
png('assets/images/signer_flow/pdf_stamp.png', signature_stamp())
png('assets/images/base/install_app_image.png', install_phone())
