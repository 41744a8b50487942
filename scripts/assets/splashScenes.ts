/**
 * The two splash pictures: a fictional woman and a fictional man, each taking
 * a call in an evening room, drawn from shapes and gradients only. The
 * subject keeps to the upper part; the lower part fades to the splash's own
 * dark background, under the screen's title and button.
 */
import type { Pen } from './drawing';
import { seeded } from './drawing';

export const SPLASH_W = 1080;
export const SPLASH_H = 1920;

const DARK = '#0b0b0d';

type Room = {
  sky: readonly [string, string, string];
  glow: { at: readonly [number, number]; color: string };
  window: { x: number; w: number };
  lights: readonly string[];
  seed: number;
};

function room(p: Pen, r: Room): void {
  p.rect(0, 0, SPLASH_W, SPLASH_H, {
    fill: { linear: [[0, 0], [0, SPLASH_H]], stops: [[r.sky[0], 0], [r.sky[1], 0.38], [r.sky[2], 0.62], [DARK, 0.86]] },
  });
  // The window: a pane of city evening with lights out of focus.
  const { x, w } = r.window;
  const pane = `M ${x} 150 h ${w} a 36 36 0 0 1 36 36 v 900 h ${-w - 72} v -900 a 36 36 0 0 1 36 -36 Z`;
  p.path(pane, { fill: { linear: [[0, 150], [0, 1090]], stops: [['#31415f', 0], ['#5b4a6b', 0.55], ['#2a2433', 1]] }, opacity: 0.9 });
  const random = seeded(r.seed);
  p.clipped(pane, () => {
    for (let i = 0; i < 70; i += 1) {
      const cx = x - 30 + random() * (w + 60);
      const cy = 420 + random() * 640;
      const radius = 10 + random() * 34;
      const light = r.lights[Math.floor(random() * r.lights.length)];
      p.ellipse([cx, cy], radius, radius, { fill: light, blur: 10 + random() * 18, opacity: 0.25 + random() * 0.5 });
    }
  });
  p.path(pane, { fill: '#ffffff', stroke: 6, opacity: 0.08 });
  p.rect(x - 36, 620, w + 72, 8, { fill: '#ffffff', opacity: 0.06 });
  // Warm light of a lamp in the room.
  p.ellipse(r.glow.at, 620, 620, { fill: { radial: r.glow.at, radius: 620, stops: [[r.glow.color, 0], [`${r.glow.color}00`, 1]] }, opacity: 0.55 });
}

/** The lower part of the picture sinks into the splash background. */
function fadeOut(p: Pen): void {
  p.rect(0, 1000, SPLASH_W, SPLASH_H - 1000, {
    fill: { linear: [[0, 1000], [0, 1560]], stops: [[`${DARK}00`, 0], [`${DARK}cc`, 0.55], [DARK, 1]] },
  });
}

type Skin = { light: string; mid: string; shade: string };

function neck(p: Pen, s: Skin, cx: number, width: number): void {
  const half = width / 2;
  p.path(`M ${cx - half} 720 L ${cx + half} 720 L ${cx + half + 14} 900 L ${cx - half - 14} 900 Z`, {
    fill: { linear: [[0, 720], [0, 900]], stops: [[s.shade, 0], [s.mid, 0.6], [s.mid, 1]] },
  });
}

function face(p: Pen, s: Skin, outline: string): void {
  p.path(outline, { fill: { radial: [520, 560], radius: 260, stops: [[s.light, 0], [s.mid, 0.62], [s.shade, 1]] } });
}

function ear(p: Pen, s: Skin, cx: number): void {
  p.ellipse([cx, 640], 26, 44, { fill: s.mid });
  p.ellipse([cx, 642], 12, 26, { fill: s.shade, opacity: 0.6 });
}

/** A phone held to the ear, seen nearly edge-on, with the hand around it and the forearm down to the elbow. */
function phoneAtEar(p: Pen, side: 1 | -1, s: Skin, sleeve: { light: string; dark: string }, cx: number): void {
  const ex = cx + side * 156;
  const wrist: readonly [number, number] = [ex + side * 34, 812];
  const elbow: readonly [number, number] = [cx + side * 310, 1160];
  // The forearm in its sleeve, from the elbow up to the wrist, lit from above.
  p.path(`M ${elbow[0]} ${elbow[1]} L ${wrist[0]} ${wrist[1]}`, { fill: sleeve.dark, stroke: 132 });
  p.path(`M ${elbow[0] - side * 14} ${elbow[1] - 6} L ${wrist[0] - side * 8} ${wrist[1] + 4}`, {
    fill: { linear: [elbow, wrist], stops: [[sleeve.dark, 0], [sleeve.light, 1]] },
    stroke: 96,
  });
  p.path(`M ${wrist[0] + side * 58} ${wrist[1] + 40} L ${wrist[0] - side * 46} ${wrist[1] + 10}`, { fill: sleeve.dark, stroke: 22, opacity: 0.7 });
  p.turned([ex, 620], side * 10, () => {
    const body = `M ${ex - 30} 496 h 60 a 18 18 0 0 1 18 18 v 196 a 18 18 0 0 1 -18 18 h -60 a 18 18 0 0 1 -18 -18 v -196 a 18 18 0 0 1 18 -18 Z`;
    p.path(body, { fill: { linear: [[ex - 48, 496], [ex + 48, 728]], stops: [['#474d5c', 0], ['#1c1e25', 1]] } });
    p.path(body, { fill: '#ffffff', stroke: 3, opacity: 0.16 });
    p.ellipse([ex + side * 8, 524], 9, 9, { fill: '#0d0e12' });
    p.ellipse([ex + side * 8, 524], 4, 4, { fill: '#56698a' });
  });
  // The palm under the phone, the thumb along its inner edge and three fingers over its back.
  p.ellipse([ex + side * 16, 752], 58, 66, { fill: { radial: [ex + side * 30, 740], radius: 84, stops: [[s.mid, 0], [s.mid, 0.6], [s.shade, 1]] } });
  p.path(`M ${ex - side * 30} 770 Q ${ex - side * 52} 700 ${ex - side * 38} 640`, { fill: s.mid, stroke: 30 });
  for (const y of [606, 646, 686]) {
    const finger = `M ${ex + side * 60} ${y + 30} Q ${ex + side * 40} ${y - 4} ${ex - side * 8} ${y - 6}`;
    p.path(finger, { fill: s.shade, stroke: 36 });
    p.path(finger, { fill: { linear: [[ex, y - 20], [ex, y + 24]], stops: [[s.light, 0], [s.mid, 1]] }, stroke: 30 });
  }
}

function smile(p: Pen, cx: number, y: number, width: number, lips: string): void {
  const half = width / 2;
  p.path(`M ${cx - half} ${y} Q ${cx} ${y + 18} ${cx + half} ${y} Q ${cx} ${y + 58} ${cx - half} ${y} Z`, { fill: lips });
  p.path(`M ${cx - half + 8} ${y + 4} Q ${cx} ${y + 20} ${cx + half - 8} ${y + 4} L ${cx + half - 14} ${y + 12} Q ${cx} ${y + 30} ${cx - half + 14} ${y + 12} Z`, { fill: '#fbf3ee' });
}

function cheeks(p: Pen, cx: number, blush: string): void {
  for (const x of [cx - 78, cx + 78]) p.ellipse([x, 690], 38, 24, { fill: blush, blur: 26, opacity: 0.45 });
}

const WOMAN_SKIN: Skin = { light: '#f6d2b6', mid: '#e2a987', shade: '#b97a5f' };

export function drawWoman(p: Pen): void {
  const cx = 540;
  room(p, {
    sky: ['#1f2a44', '#453a5c', '#2b2231'],
    glow: { at: [880, 380], color: '#ffae6b' },
    window: { x: 90, w: 330 },
    lights: ['#ffd29a', '#ff9f7a', '#fff0c9', '#9fc3ff'],
    seed: 7,
  });
  const hair = { light: '#5b3a2c', dark: '#2a1a16' };
  // Long hair behind the head and the shoulders.
  p.path(`M ${cx} 400 C 700 400 750 560 735 720 C 725 830 770 920 730 1010 L 350 1010 C 310 920 355 830 345 720 C 330 560 380 400 ${cx} 400 Z`, {
    fill: { linear: [[0, 400], [0, 1010]], stops: [[hair.light, 0], [hair.dark, 1]] },
  });
  neck(p, WOMAN_SKIN, cx, 110);
  // A soft knit jumper.
  const jumper = { light: '#8fae8f', dark: '#4c6651' };
  p.path(`M 150 1920 C 150 1300 170 1010 300 930 C 380 885 440 870 480 868 Q ${cx} 930 600 868 C 640 870 700 885 780 930 C 910 1010 930 1300 930 1920 Z`, {
    fill: { linear: [[0, 860], [0, 1500]], stops: [[jumper.light, 0], [jumper.dark, 1]] },
  });
  p.path(`M 478 872 Q ${cx} 940 602 872`, { fill: '#dfe8d6', stroke: 16, opacity: 0.7 });
  ear(p, WOMAN_SKIN, cx - 140);
  face(p, WOMAN_SKIN, `M ${cx} 438 C 628 438 680 508 680 608 C 680 700 640 770 590 804 C 565 820 515 820 490 804 C 440 770 400 700 400 608 C 400 508 452 438 ${cx} 438 Z`);
  cheeks(p, cx, '#ff8d8a');
  // Eyes closed in a laugh, brows lifted.
  for (const x of [cx - 58, cx + 58]) {
    p.path(`M ${x - 26} 628 Q ${x} 606 ${x + 26} 628`, { fill: '#3b2622', stroke: 7 });
    p.path(`M ${x - 30} 572 Q ${x} 556 ${x + 30} 566`, { fill: hair.light, stroke: 9 });
  }
  p.path(`M ${cx + 2} 646 Q ${cx - 12} 686 ${cx + 10} 692`, { fill: WOMAN_SKIN.shade, stroke: 6, opacity: 0.8 });
  smile(p, cx, 728, 86, '#c4525a');
  // The fringe, parted to one side, and a lock in front of the ear.
  p.path(`M 392 640 C 380 470 470 392 ${cx + 20} 392 C 650 392 712 480 700 640 C 680 560 640 500 590 470 C 560 520 470 540 420 560 C 408 590 400 615 392 640 Z`, {
    fill: { linear: [[0, 392], [0, 640]], stops: [['#6b4634', 0], [hair.dark, 1]] },
  });
  p.path(`M 560 420 C 620 430 660 470 676 520`, { fill: '#8a5f49', stroke: 10, opacity: 0.6 });
  phoneAtEar(p, 1, WOMAN_SKIN, { light: '#9cba9a', dark: '#5a755d' }, cx);
  fadeOut(p);
}

const MAN_SKIN: Skin = { light: '#e9bf9b', mid: '#c98e6a', shade: '#9c6549' };

export function drawMan(p: Pen): void {
  const cx = 540;
  room(p, {
    sky: ['#15303a', '#2c4a56', '#1f2a2f'],
    glow: { at: [180, 420], color: '#ffbf73' },
    window: { x: 640, w: 330 },
    lights: ['#ffe2a8', '#ffc27a', '#c6e4ff', '#ffffff'],
    seed: 11,
  });
  neck(p, MAN_SKIN, cx, 132);
  // An overshirt with its collar open over a light tee.
  const shirt = { light: '#5f7fa6', dark: '#2f4463' };
  p.path(`M 120 1920 C 120 1300 140 1010 280 925 C 360 880 430 862 470 860 L 610 860 C 650 862 720 880 800 925 C 940 1010 960 1300 960 1920 Z`, {
    fill: { linear: [[0, 860], [0, 1500]], stops: [[shirt.light, 0], [shirt.dark, 1]] },
  });
  p.path(`M 468 862 Q ${cx} 960 612 862 L 600 1200 L 480 1200 Z`, { fill: '#e9e4da' });
  p.path(`M 470 858 L 432 884 L 492 1004 L 528 930 Z`, { fill: '#7897c0' });
  p.path(`M 610 858 L 648 884 L 588 1004 L 552 930 Z`, { fill: '#7897c0' });
  ear(p, MAN_SKIN, cx + 146);
  face(p, MAN_SKIN, `M ${cx} 430 C 636 430 690 500 690 600 C 690 690 668 750 620 796 C 590 822 490 822 460 796 C 412 750 390 690 390 600 C 390 500 444 430 ${cx} 430 Z`);
  cheeks(p, cx, '#e0786a');
  // Eyes open, looking aside as one does on the phone, with heavier brows.
  for (const x of [cx - 60, cx + 60]) {
    p.ellipse([x, 628], 17, 12, { fill: '#fbf6f1' });
    p.ellipse([x - 5, 629], 10, 10, { fill: '#2a1c18' });
    p.ellipse([x - 8, 625], 3, 3, { fill: '#ffffff' });
    p.path(`M ${x - 32} 586 Q ${x} 570 ${x + 32} 584`, { fill: '#2b1d19', stroke: 12 });
  }
  p.path(`M ${cx + 2} 646 Q ${cx - 14} 690 ${cx + 12} 696`, { fill: MAN_SKIN.shade, stroke: 7, opacity: 0.8 });
  smile(p, cx, 736, 96, '#a9474c');
  // Short hair, a little taller on top.
  p.path(`M 392 610 C 372 470 440 378 ${cx} 372 C 650 366 716 440 690 610 C 678 540 660 500 640 488 C 590 470 500 468 440 500 C 414 530 400 570 392 610 Z`, {
    fill: { linear: [[0, 360], [0, 610]], stops: [['#3a2a22', 0], ['#16100e', 1]] },
  });
  p.path(`M 470 410 C 520 388 600 392 640 420`, { fill: '#5a4034', stroke: 10, opacity: 0.7 });
  phoneAtEar(p, -1, MAN_SKIN, { light: '#6787af', dark: '#34496a' }, cx);
  fadeOut(p);
}
