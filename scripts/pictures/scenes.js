// Flat illustrations of the business's work, drawn on a canvas inside the browser.
// Every scene is a function (ctx, w, h, rand) => void; rand is a seeded generator so pictures are repeatable.

function shade(hex, amount) {
  // The colour is read as one number, so it needs the full #rrggbb form; each channel is shifted
  // out and scaled. For example, shade('#b07d4f', -0.15) turns 176, 125, 79 into rgb(150,106,67).
  const n = parseInt(hex.slice(1), 16);
  // Lightening can push a channel past 255: 243 raised by 0.08 gives 262.44, which is held at 255.
  const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
  const r = clamp(((n >> 16) & 255) * (1 + amount));
  const g = clamp(((n >> 8) & 255) * (1 + amount));
  const b = clamp((n & 255) * (1 + amount));
  return `rgb(${r},${g},${b})`;
}

function rect(ctx, color, x, y, w, h) {
  ctx.fillStyle = color;
  ctx.fillRect(x, y, w, h);
}

function poly(ctx, color, points) {
  ctx.fillStyle = color;
  ctx.beginPath();
  // Index 0 is falsy, so the first point starts the path with moveTo and the later ones extend it;
  // closePath joins the last point back to the first.
  points.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.closePath();
  ctx.fill();
}

function floor(ctx, w, h, top, color) {
  rect(ctx, color, 0, top, w, h - top);
  rect(ctx, shade(color, -0.15), 0, top, w, 6);
}

function windowFrame(ctx, x, y, w, h) {
  // The frame reaches 10 pixels beyond the given box on each side, so x, y, w and h describe the
  // glass. The glazing bars come last because the panes would cover them.
  rect(ctx, '#f5f1e8', x - 10, y - 10, w + 20, h + 20);
  rect(ctx, '#9fd3f0', x, y, w, h);
  rect(ctx, '#c7e7f8', x, y, w, h * 0.45);
  rect(ctx, '#f5f1e8', x + w / 2 - 4, y, 8, h);
  rect(ctx, '#f5f1e8', x, y + h / 2 - 4, w, 8);
}

function plant(ctx, x, y, scale) {
  // Here y is the line the pot stands on; everything is drawn upwards from it and grows with
  // scale.
  rect(ctx, '#b5651d', x - 22 * scale, y - 40 * scale, 44 * scale, 40 * scale);
  ctx.fillStyle = '#3f8f4f';
  // i - 3 runs from -3 to 3, so leaves spread evenly around x and lean outwards by up to 0.9
  // radians. Odd leaves sit 20 * scale higher.
  for (let i = 0; i < 7; i += 1) {
    ctx.beginPath();
    ctx.ellipse(
      x + (i - 3) * 10 * scale,
      y - 70 * scale - (i % 2) * 20 * scale,
      14 * scale,
      34 * scale,
      (i - 3) * 0.3,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
}

function sofa(ctx, x, y, w, color) {
  // y is the floor line under the legs. The back (y - 120 to y - 50) overlaps the seat (from y -
  // 60), so no gap shows, and the arms are painted over the seat's ends. They reach 30 pixels
  // beyond x and x + w, which callers must leave room for.
  rect(ctx, shade(color, -0.2), x, y - 120, w, 70);
  rect(ctx, color, x - 20, y - 60, w + 40, 50);
  rect(ctx, shade(color, -0.3), x - 30, y - 90, 30, 80);
  rect(ctx, shade(color, -0.3), x + w, y - 90, 30, 80);
  rect(ctx, '#5b4636', x, y - 10, 12, 10);
  rect(ctx, '#5b4636', x + w - 12, y - 10, 12, 10);
}

function roller(ctx, x, y, color) {
  // Sizes are fixed pixels that do not follow the canvas. The head covers x + 60 to x + 100 and is
  // painted after the arm, hiding the arm's end at x + 76.
  rect(ctx, '#6b6b6b', x + 36, y + 18, 6, 60);
  rect(ctx, '#6b6b6b', x + 36, y + 12, 40, 6);
  rect(ctx, '#333', x + 30, y + 78, 18, 70);
  rect(ctx, color, x + 60, y - 10, 40, 120);
  rect(ctx, shade(color, 0.2), x + 64, y - 10, 8, 120);
}

function brushStrokes(ctx, x, y, w, h, color, rand) {
  ctx.fillStyle = color;
  for (let i = 0; i < 18; i += 1) {
    // Only the left edge of a stroke is kept inside the box; with a width of 30 to 50 pixels it
    // can run past x + w. Lengths vary from 60% to 100% of h, which gives the ragged lower edge.
    const sx = x + rand() * w;
    ctx.fillRect(sx, y, 30 + rand() * 20, h * (0.6 + rand() * 0.4));
  }
}

function house(ctx, x, y, w, h, wall, roof) {
  // x, y is the top left corner of the wall, not of the roof: the ridge rises another 0.45 * h
  // above y and the eaves stick out 30 pixels on both sides.
  rect(ctx, wall, x, y, w, h);
  rect(ctx, shade(wall, -0.12), x + w * 0.62, y, w * 0.38, h);
  poly(ctx, roof, [
    [x - 30, y],
    [x + w / 2, y - h * 0.45],
    [x + w + 30, y],
  ]);
  windowFrame(ctx, x + w * 0.12, y + h * 0.2, w * 0.18, h * 0.25);
  windowFrame(ctx, x + w * 0.7, y + h * 0.2, w * 0.18, h * 0.25);
  // The door starts at 0.48 and is 0.52 of the height, so it ends exactly at the foot of the wall.
  rect(ctx, '#7a4a2a', x + w * 0.42, y + h * 0.48, w * 0.16, h * 0.52);
  windowFrame(ctx, x + w * 0.12, y + h * 0.6, w * 0.18, h * 0.22);
  windowFrame(ctx, x + w * 0.7, y + h * 0.6, w * 0.18, h * 0.22);
}

function sky(ctx, w, h, rand) {
  rect(ctx, '#8ecdf2', 0, 0, w, h);
  rect(ctx, '#b6e0f7', 0, 0, w, h * 0.3);
  ctx.fillStyle = '#ffffff';
  // Each cloud is four ellipses 40 pixels apart with a half-width of 50, so they merge into one
  // shape. A cloud takes two rand values; changing the number of clouds shifts the values that
  // later parts of the scene receive.
  for (let i = 0; i < 4; i += 1) {
    const cx = rand() * w;
    const cy = 40 + rand() * h * 0.25;
    for (let j = 0; j < 4; j += 1) {
      ctx.beginPath();
      ctx.ellipse(cx + j * 40, cy + (j % 2) * 10, 50, 26, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

function tiles(ctx, x, y, w, h, size, colors, grout, rand) {
  rect(ctx, grout, x, y, w, h);
  // The loops test where a tile starts, not where it ends, so the last row and column can spill
  // over the box. With h = 250 and size = 80, rows start at 0, 80, 160 and 240, and the last one
  // is painted down to 318. Whatever borders the box has to be painted afterwards.
  for (let ty = y; ty < y + h; ty += size) {
    for (let tx = x; tx < x + w; tx += size) {
      ctx.fillStyle = colors[Math.floor(rand() * colors.length)];
      // An inset of 2 pixels on each side leaves 4 pixels of the grout colour between neighbouring
      // tiles.
      ctx.fillRect(tx + 2, ty + 2, size - 4, size - 4);
    }
  }
}

function perspectiveFloor(ctx, w, h, top, colors, rand) {
  const rows = 9;
  const cols = 10;
  for (let r = 0; r < rows; r += 1) {
    // The exponent makes rows taller towards the viewer: of nine rows, the farthest takes about 6%
    // of the floor's height and the nearest about 14%.
    const y0 = top + (h - top) * (r / rows) ** 1.3;
    const y1 = top + (h - top) * ((r + 1) / rows) ** 1.3;
    for (let c = 0; c < cols; c += 1) {
      // The spread grows from 0.5 at the far edge to 1 at the near edge, so px widens the floor
      // from 1.1 to 1.6 times the canvas. The left border thus lies at -0.05 * w at the top and
      // -0.3 * w at the bottom, and no bare corner shows.
      const spread0 = 0.5 + (0.5 * (y0 - top)) / (h - top);
      const spread1 = 0.5 + (0.5 * (y1 - top)) / (h - top);
      const px = (t, s) => w / 2 + (t * w - w / 2) * (0.6 + s);
      const a = c / cols;
      const b = (c + 1) / cols;
      // Cells alternate like a chessboard: even ones take colors[0], odd ones a random pick from
      // the rest, so at least two colours are needed. rand is called for odd cells only, 45 times
      // per floor.
      poly(ctx, colors[(r + c) % 2 === 0 ? 0 : 1 + Math.floor(rand() * (colors.length - 1))], [
        [px(a, spread0) + 2, y0 + 2],
        [px(b, spread0) - 2, y0 + 2],
        [px(b, spread1) - 2, y1 - 2],
        [px(a, spread1) + 2, y1 - 2],
      ]);
    }
  }
}

function wardrobe(ctx, x, y, w, h, body, handle) {
  // The carcass is 8 pixels larger than the box on each side and shows as the border and as the
  // dark gaps between the doors.
  rect(ctx, shade(body, -0.25), x - 8, y - 8, w + 16, h + 16);
  const doors = 4;
  for (let i = 0; i < doors; i += 1) {
    const dx = x + (w / doors) * i;
    rect(ctx, i % 2 ? body : shade(body, 0.08), dx + 3, y, w / doors - 6, h);
    // Handles sit in pairs where two doors meet. With doors 100 wide, door 0 has its handle at 80
    // to 86 and door 1 at 114 to 120, both 14 from the shared edge.
    rect(ctx, handle, dx + (i % 2 ? 14 : w / doors - 20), y + h * 0.45, 6, h * 0.12);
  }
  rect(ctx, shade(body, -0.15), x, y + h * 0.18, w, 6);
}

function bathroom(ctx, w, h, rand, wallColors) {
  // Wall and floor meet at 0.72 * h, and the tub (0.5 + 0.22) and the basin's stand (0.52 + 0.2)
  // end on that line. Moving it means changing all of them.
  tiles(ctx, 0, 0, w, h * 0.72, 80, wallColors, '#e8eef2', rand);
  perspectiveFloor(ctx, w, h, h * 0.72, ['#d9d4cc', '#c9c2b8', '#e2ddd5'], rand);
  // bathtub
  rect(ctx, '#ffffff', w * 0.08, h * 0.5, w * 0.45, h * 0.22);
  rect(ctx, '#dfe7ec', w * 0.08, h * 0.5, w * 0.45, 14);
  // basin and mirror
  rect(ctx, '#ffffff', w * 0.66, h * 0.46, w * 0.22, h * 0.06);
  rect(ctx, '#a7b4bd', w * 0.75, h * 0.52, w * 0.04, h * 0.2);
  rect(ctx, '#cfe8f5', w * 0.68, h * 0.12, w * 0.18, h * 0.26);
  rect(ctx, '#b9d9eb', w * 0.68, h * 0.12, w * 0.18, h * 0.08);
}

const scenes = {
  interiorPainting(ctx, w, h, rand) {
    rect(ctx, '#f3e3c3', 0, 0, w, h * 0.78);
    rect(ctx, '#7fb3a6', 0, 0, w * 0.55, h * 0.78);
    // The strokes straddle the edge of the painted area at 0.55 * w, in the same colour, so the
    // straight border looks freshly brushed.
    brushStrokes(ctx, w * 0.52, 0, w * 0.08, h * 0.78, '#7fb3a6', rand);
    windowFrame(ctx, w * 0.66, h * 0.14, w * 0.2, h * 0.32);
    floor(ctx, w, h, h * 0.78, '#b07d4f');
    sofa(ctx, w * 0.1, h * 0.8, w * 0.32, '#e9e4da');
    plant(ctx, w * 0.9, h * 0.8, 1.2);
    roller(ctx, w * 0.5, h * 0.35, '#7fb3a6');
  },
  exteriorPainting(ctx, w, h, rand) {
    sky(ctx, w, h, rand);
    rect(ctx, '#7cb35a', 0, h * 0.8, w, h * 0.2);
    house(ctx, w * 0.22, h * 0.34, w * 0.56, h * 0.46, '#f2c46d', '#b5452e');
    rect(ctx, '#6f5a46', w * 0.84, h * 0.3, 10, h * 0.5);
    rect(ctx, '#6f5a46', w * 0.9, h * 0.3, 10, h * 0.5);
    // Each rung is as wide as the distance between the rails (0.06 * w) plus the 10 pixels of the
    // right rail, so it ends flush with it.
    for (let i = 0; i < 7; i += 1) rect(ctx, '#6f5a46', w * 0.84, h * 0.33 + i * h * 0.07, w * 0.06 + 10, 8);
    plant(ctx, w * 0.12, h * 0.82, 1.4);
  },
  textureDesigns(ctx, w, h, rand) {
    rect(ctx, '#c9a46a', 0, 0, w, h);
    // Thousands of faint light and dark ellipses add up to a plaster grain; each one uses six rand
    // values.
    for (let i = 0; i < 2600; i += 1) {
      ctx.fillStyle = rand() > 0.5 ? 'rgba(255,240,210,0.18)' : 'rgba(120,80,30,0.16)';
      ctx.beginPath();
      ctx.ellipse(rand() * w, rand() * h, 8 + rand() * 26, 3 + rand() * 8, rand() * Math.PI, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.lineWidth = 4;
    for (let y = 80; y < h; y += 160) {
      for (let x = 80; x < w; x += 160) {
        ctx.beginPath();
        ctx.arc(x, y, 46, 0, Math.PI * 2);
        ctx.stroke();
      }
    }
    // The floor comes last because grain and circles are drawn over the full height and must be
    // hidden below 0.86 * h.
    floor(ctx, w, h, h * 0.86, '#6e4b32');
  },
  terraceWaterproofing(ctx, w, h, rand) {
    sky(ctx, w, h, rand);
    poly(ctx, '#9aa5ad', [
      [0, h * 0.45],
      [w, h * 0.45],
      [w, h],
      [0, h],
    ]);
    poly(ctx, '#e6e9eb', [
      [0, h * 0.55],
      [w * 0.62, h * 0.5],
      [w, h * 0.7],
      [w, h],
      [0, h],
    ]);
    // This side wall shares the edge from (0.62w, 0.5h) to (w, 0.7h) with the floor polygon above;
    // move those points in both or a gap opens.
    poly(ctx, '#d9dee1', [
      [w * 0.62, h * 0.5],
      [w, h * 0.5],
      [w, h * 0.7],
    ]);
    rect(ctx, '#c9ced2', 0, h * 0.42, w, h * 0.05);
    for (let i = 0; i < 24; i += 1)
      rect(ctx, 'rgba(255,255,255,0.5)', rand() * w, h * 0.6 + rand() * h * 0.35, 60 + rand() * 80, 4);
    roller(ctx, w * 0.4, h * 0.58, '#f2f4f5');
  },
  bathroomWaterproofing(ctx, w, h, rand) {
    bathroom(ctx, w, h, rand, ['#cfe3ee', '#c2dbe8', '#d8e9f2']);
    // The coating is translucent and painted over the finished room, so the floor tiles show
    // through. Its top must match the 0.72 * h floor line set in bathroom.
    rect(ctx, 'rgba(38,110,170,0.35)', 0, h * 0.72, w, h * 0.28);
    for (let i = 0; i < 20; i += 1)
      rect(ctx, 'rgba(255,255,255,0.45)', rand() * w, h * 0.75 + rand() * h * 0.22, 40 + rand() * 60, 4);
  },
  customWardrobes(ctx, w, h, rand) {
    rect(ctx, '#ece6dc', 0, 0, w, h);
    floor(ctx, w, h, h * 0.84, '#a57c52');
    wardrobe(ctx, w * 0.12, h * 0.1, w * 0.5, h * 0.72, '#8b5e3c', '#d9c7a3');
    wardrobe(ctx, w * 0.68, h * 0.28, w * 0.22, h * 0.54, '#f3efe8', '#8b8b8b');
    plant(ctx, w * 0.95, h * 0.86, 0.9);
    // The faint streaks stay within the large wardrobe: they start between 0.12 * w and 0.62 * w
    // and repeat its top and height.
    for (let i = 0; i < 5; i += 1)
      rect(ctx, 'rgba(255,255,255,0.06)', w * 0.12 + rand() * w * 0.5, h * 0.1, 3, h * 0.72);
  },
  floorTiling(ctx, w, h, rand) {
    rect(ctx, '#e9e4d8', 0, 0, w, h * 0.42);
    windowFrame(ctx, w * 0.4, h * 0.06, w * 0.2, h * 0.26);
    perspectiveFloor(ctx, w, h, h * 0.42, ['#f1ede6', '#d8d0c2', '#e4ddd0'], rand);
  },
  wallTiling(ctx, w, h, rand) {
    tiles(ctx, 0, 0, w, h, 60, ['#2e7d8c', '#3c97a6', '#5fb3bf', '#e3f1f3', '#257180'], '#f2f2f2', rand);
  },
  bathroomTiling(ctx, w, h, rand) {
    bathroom(ctx, w, h, rand, ['#f4f1ec', '#e9e3d9', '#ded6c9']);
  },
  kitchenTiling(ctx, w, h, rand) {
    rect(ctx, '#f7f3ea', 0, 0, w, h);
    tiles(ctx, 0, h * 0.22, w, h * 0.3, 50, ['#ffffff', '#f4f4f4', '#e7f0ee'], '#c9d3d1', rand);
    // The worktop begins where the tile band ends (0.22 + 0.3 = 0.52) and follows it, so it hides
    // a tile overhang of up to 0.05 * h.
    rect(ctx, '#3d3d3d', 0, h * 0.52, w, h * 0.05);
    for (let i = 0; i < 5; i += 1) {
      rect(ctx, '#6b8f71', i * (w / 5) + 6, h * 0.57, w / 5 - 12, h * 0.4);
      // w / 10 is the middle of a door and 20 is half the handle, which centres it.
      rect(ctx, '#d6c9a8', i * (w / 5) + w / 10 - 20, h * 0.62, 40, 8);
    }
    for (let i = 0; i < 4; i += 1) rect(ctx, '#6b8f71', i * (w / 4) + 10, 0, w / 4 - 20, h * 0.18);
    rect(ctx, '#9aa0a6', w * 0.4, h * 0.44, w * 0.2, h * 0.08);
  },
  gallery1(ctx, w, h, rand) {
    rect(ctx, '#d7e3ea', 0, 0, w, h * 0.8);
    rect(ctx, '#345c7a', w * 0.58, 0, w * 0.42, h * 0.8);
    windowFrame(ctx, w * 0.12, h * 0.14, w * 0.22, h * 0.34);
    floor(ctx, w, h, h * 0.8, '#8c6a4a');
    sofa(ctx, w * 0.55, h * 0.82, w * 0.3, '#d7c7a5');
    plant(ctx, w * 0.44, h * 0.82, 1.1);
    brushStrokes(ctx, w * 0.56, 0, w * 0.02, h * 0.1, '#345c7a', rand);
  },
  gallery3(ctx, w, h, rand) {
    sky(ctx, w, h, rand);
    rect(ctx, '#7cb35a', 0, h * 0.82, w, h * 0.18);
    for (let i = 0; i < 3; i += 1) {
      const colors = ['#e9ece6', '#f6d7b0', '#cfe0c3'];
      // Houses are 0.26 * w wide at steps of 0.32 * w, leaving 0.06 * w between walls. The eaves
      // take 60 pixels of that, so roofs overlap on canvases narrower than 1000.
      house(ctx, w * (0.06 + i * 0.32), h * 0.46, w * 0.26, h * 0.36, colors[i], '#8d3b2a');
    }
  },
  gallery4(ctx, w, h, rand) {
    tiles(ctx, 0, 0, w, h * 0.6, 90, ['#fafafa', '#f1f1f1'], '#dddddd', rand);
    rect(ctx, '#2f2f2f', 0, h * 0.6, w, h * 0.06);
    rect(ctx, '#b98b5e', 0, h * 0.66, w, h * 0.34);
    for (let i = 0; i < 6; i += 1) rect(ctx, '#a27650', i * (w / 6) + 8, h * 0.7, w / 6 - 16, h * 0.26);
    rect(ctx, '#c0c6cc', w * 0.3, h * 0.5, w * 0.12, h * 0.1);
  },
  gallery5(ctx, w, h, rand) {
    rect(ctx, '#f0e4d0', 0, 0, w, h);
    floor(ctx, w, h, h * 0.82, '#6d4c35');
    wardrobe(ctx, w * 0.08, h * 0.08, w * 0.84, h * 0.74, '#ece3d3', '#9c8b6e');
    for (let i = 0; i < 6; i += 1) rect(ctx, 'rgba(0,0,0,0.03)', rand() * w, 0, 4, h);
  },
  gallery6(ctx, w, h, rand) {
    sky(ctx, w, h, rand);
    poly(ctx, '#b7bfc6', [
      [0, h * 0.5],
      [w, h * 0.5],
      [w, h],
      [0, h],
    ]);
    poly(ctx, '#5d8fb8', [
      [0, h * 0.6],
      [w, h * 0.55],
      [w, h],
      [0, h],
    ]);
    for (let i = 0; i < 30; i += 1)
      rect(ctx, 'rgba(255,255,255,0.35)', rand() * w, h * 0.6 + rand() * h * 0.38, 50 + rand() * 80, 5);
    rect(ctx, '#e9ecef', 0, h * 0.46, w, h * 0.06);
  },
  painter(ctx, w, h) {
    // The hero: a painter rolling a fresh colour onto a living-room wall. Flat colours keep the file small.
    rect(ctx, '#efe3cf', 0, 0, w, h);
    rect(ctx, '#e8772e', 0, 0, w * 0.46, h * 0.82);
    rect(ctx, '#f08d4c', w * 0.44, 0, w * 0.04, h * 0.82);
    windowFrame(ctx, w * 0.62, h * 0.12, w * 0.18, h * 0.34);
    rect(ctx, '#8a6244', 0, h * 0.82, w, h * 0.18);
    rect(ctx, '#74513a', 0, h * 0.82, w, 8);
    // ladder
    rect(ctx, '#c9c9c9', w * 0.3, h * 0.34, 14, h * 0.48);
    rect(ctx, '#c9c9c9', w * 0.4, h * 0.34, 14, h * 0.48);
    for (let i = 0; i < 5; i += 1) rect(ctx, '#b0b0b0', w * 0.3, h * 0.4 + i * h * 0.09, w * 0.1 + 14, 10);
    // painter
    const px = w * 0.35;
    const py = h * 0.16;
    ctx.fillStyle = '#8d5a3b';
    ctx.beginPath();
    ctx.arc(px + 20, py + 10, 34, 0, Math.PI * 2);
    ctx.fill();
    rect(ctx, '#ffffff', px - 18, py - 30, 76, 22);
    rect(ctx, '#1f4e79', px - 30, py + 46, 100, 130);
    rect(ctx, '#1f4e79', px - 26, py + 170, 40, 120);
    rect(ctx, '#1f4e79', px + 26, py + 170, 40, 120);
    rect(ctx, '#8d5a3b', px - 70, py + 56, 50, 22);
    // This offset puts the roller head at px - 110 to px - 70, where the forearm begins.
    roller(ctx, px - 170, py - 40, '#e8772e');
    sofa(ctx, w * 0.6, h * 0.84, w * 0.28, '#3d6f73');
  },
  logo(ctx, w, h) {
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = '#16324f';
    ctx.beginPath();
    // Every measure comes from h, including the text positions, so w only decides how much room
    // the lettering has before the canvas cuts it off.
    ctx.arc(h / 2, h / 2, h * 0.42, 0, Math.PI * 2);
    ctx.fill();
    rect(ctx, '#e8772e', h * 0.28, h * 0.26, h * 0.44, h * 0.2);
    rect(ctx, '#ffffff', h * 0.47, h * 0.46, h * 0.06, h * 0.3);
    ctx.fillStyle = '#16324f';
    ctx.font = `800 ${Math.round(h * 0.42)}px sans-serif`;
    // The baseline setting also holds for the second line of text, so both y values mean the
    // middle of the letters.
    ctx.textBaseline = 'middle';
    ctx.fillText('TOLVANE', h * 1.02, h * 0.46);
    ctx.fillStyle = '#b8541a';
    ctx.font = `600 ${Math.round(h * 0.14)}px sans-serif`;
    ctx.fillText('PAINTING · WATERPROOFING · INTERIORS', h * 1.04, h * 0.8);
  },
};

window.drawScene = (name, width, height, seed, type, quality) => {
  // The state belongs to one call, so the same name, size and seed repeat the same sequence of
  // random values.
  let state = seed;
  const rand = () => {
    // For a whole seed from 0 to 4294967295 the product stays below 2^53, so the arithmetic is
    // exact. Seed 1 gives state 1015568748 and returns about 0.236. Results stay below 1, which
    // keeps the colour lookups inside their arrays.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  // The name must be a key of scenes; an unknown one throws here, before any picture is returned.
  scenes[name](ctx, width, height, rand);
  return canvas.toDataURL(type, quality);
};
