/*
 * Drives the web marker's glide by hand: positions and frames both carry their time in
 * milliseconds, so no clock or browser is needed. A test gives positions with to, asks for frames
 * at chosen times and looks at what was drawn; a frame with nothing to draw is null.
 */
import { BACKLOG, createGlide, LONGEST_GLIDE_MS } from './glide';

const at = (latitude: number) => ({ latitude, longitude: 29 });

/** Frames at 60 a second from `from` to `to` ms; what each drew. */
function frames(glide: ReturnType<typeof createGlide>, from: number, to: number) {
  const drawn: (number | null)[] = [];
  for (let now = from; now <= to; now += 1000 / 60) drawn.push(glide.frame(now)?.latitude ?? null);
  return drawn;
}

describe('a marker gliding between positions', () => {
  it('reaches each position one second apart over that second, and shows it exactly', () => {
    // Starting at -1000 puts a full second between the first place and the position given at 0,
    // and that gap sets the length of the glide.
    const glide = createGlide(at(41), -1000);
    glide.to(at(41.001), 0);
    glide.to(at(41.002), 1000);
    const drawn = frames(glide, 0, 3000).filter((value): value is number => value !== null);
    expect(drawn).toContain(41.001);
    expect(drawn).toContain(41.002);
    // In between it is on the way, never past the next position, and at rest at the end.
    const middle = drawn[Math.floor(drawn.length / 4)];
    // The two glides draw for about two seconds, so a quarter of the way in is near 500 ms, amid
    // the first one.
    expect(middle).toBeGreaterThan(41);
    expect(middle).toBeLessThan(41.001);
    expect(drawn.every((value, i) => i === 0 || value >= drawn[i - 1])).toBe(true);
    expect(glide.moving()).toBe(false);
    expect(glide.frame(3100)).toBeNull();
  });

  it('at 20 positions a second shows every one at 60 frames a second', () => {
    const glide = createGlide(at(41), -50);
    const shown = new Set<number>();
    let next = 0;
    for (let now = 0; now <= 2200; now += 1000 / 60) {
      // Hands over what is due before drawing the frame. The last of the 40 comes at 1950 ms,
      // which leaves 250 ms to reach it.
      while (next * 50 <= now && next < 40) {
        glide.to(at(41 + (next + 1) / 10_000), next * 50);
        next += 1;
      }
      const drawn = glide.frame(now);
      if (drawn) shown.add(drawn.latitude);
    }
    for (let i = 1; i <= 40; i += 1) expect(shown).toContain(41 + i / 10_000);
  });

  it('a position after a long pause is reached within a second', () => {
    const glide = createGlide(at(41), -1000);
    glide.to(at(41.001), 0);
    // Lets the first glide end, so the next one starts from rest at 41.001.
    frames(glide, 0, 1100);
    glide.to(at(41.002), 60_000);
    expect(glide.frame(60_000 + LONGEST_GLIDE_MS / 2)?.latitude).toBeCloseTo(41.0015, 6);
    expect(glide.frame(60_000 + LONGEST_GLIDE_MS)?.latitude).toBe(41.002);
  });

  it('behind by more than its backlog, passes over the oldest and keeps the newest', () => {
    const glide = createGlide(at(41), -1000);
    // No frame is drawn while these arrive, so they pile up past the backlog.
    for (let i = 1; i <= BACKLOG + 5; i += 1) glide.to(at(41 + i / 1000), i);
    const drawn = frames(glide, 100, 2000).filter((value) => value !== null);
    expect(drawn).not.toContain(41.001);
    expect(drawn.at(-1)).toBe(41 + (BACKLOG + 5) / 1000);
  });
});
