/**
 * The pictures the sandbox's content names (carousel slides, deals, member pages): small drawn
 * scenes of our own, chosen by the words of the picture's name, with no text in them, since the
 * app prints its own texts over them. The subject keeps to the right-hand side, where the cards
 * leave the picture clear of their texts; the left stays dark enough for white type.
 */

type Scene = 'coast' | 'beach' | 'peaks' | 'skyline' | 'card' | 'emblem' | 'sky';

const SCENE_WORDS: ReadonlyArray<[RegExp, Scene]> = [
  [/logo/, 'emblem'],
  [/card|wallet|fares|offer/, 'card'],
  [/cape-town|gqeberha|coast/, 'coast'],
  [/durban|summer|beach|mauritius|june/, 'beach'],
  [/winter|spring|peak|mountain/, 'peaks'],
  [/lagos|lounge|stay|hotel|city|members?\b|draft/, 'skyline'],
];

// Dusk skies, deep enough for white text: [top, horizon] pairs.
const SKIES: ReadonlyArray<[string, string]> = [
  ['#0b2a4a', '#1f6f8b'],
  ['#13254f', '#3d5a99'],
  ['#0c3b3f', '#2a8c82'],
  ['#2b1f4d', '#8a4f7d'],
];

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

const sceneOf = (name: string): Scene => SCENE_WORDS.find(([words]) => words.test(name))?.[1] ?? 'sky';

function drawing(scene: Scene, hash: number): string {
  const shift = (hash % 5) * 12;
  switch (scene) {
    case 'coast':
      // A flat-topped mountain over the bay, a sun going down behind it.
      return `<circle cx="${470 + shift}" cy="92" r="40" fill="#f6b26b" opacity="0.9"/>
<path d="M300 230 L360 150 L400 120 L560 118 L600 150 L640 175 L640 240 L300 240 Z" fill="#123047"/>
<rect y="230" width="640" height="90" fill="#0e4d6e"/>
<path d="M320 262h120M470 280h110M380 298h90" stroke="#6fb7d6" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;
    case 'beach':
      return `<circle cx="${500 - shift}" cy="110" r="52" fill="#ffd27a"/>
<rect y="200" width="640" height="60" fill="#1b7fa3"/>
<path d="M0 260 Q320 230 640 250 L640 320 L0 320 Z" fill="#e8c98f"/>
<path d="M560 260 q-8 -60 10 -120" stroke="#5b3b1f" stroke-width="8" fill="none"/>
<path d="M570 140 q-40 -10 -70 15 M570 140 q30 -25 65 -10 M570 140 q-10 -35 -45 -45 M570 140 q25 5 45 35" stroke="#2f7d4f" stroke-width="10" fill="none" stroke-linecap="round"/>`;
    case 'peaks':
      return `<path d="M280 260 L400 110 L470 190 L530 130 L640 250 L640 320 L280 320 Z" fill="#274a6b"/>
<path d="M400 110 L430 148 L410 142 L390 156 L372 145 Z M530 130 L556 158 L538 154 L520 164 L508 156 Z" fill="#f2f6fa"/>
<path d="M0 280 Q320 250 640 275 L640 320 L0 320 Z" fill="#dfe9f2"/>`;
    case 'skyline': {
      const towers = [0, 1, 2, 3, 4, 5, 6]
        .map((i) => {
          const height = 70 + ((hash >> (i * 3)) % 6) * 22;
          const x = 330 + i * 44;
          return `<rect x="${x}" y="${260 - height}" width="36" height="${height}" fill="#0f2236"/>
<rect x="${x + 8}" y="${272 - height}" width="6" height="8" fill="#ffd27a" opacity="0.8"/>
<rect x="${x + 22}" y="${292 - height}" width="6" height="8" fill="#ffd27a" opacity="0.6"/>`;
        })
        .join('\n');
      return `<circle cx="${420 + shift}" cy="90" r="26" fill="#f4e3b5" opacity="0.85"/>
${towers}
<rect y="260" width="640" height="60" fill="#0a1826"/>`;
    }
    case 'card':
      return `<g transform="rotate(-8 480 170)">
<rect x="360" y="90" width="240" height="150" rx="16" fill="#f6b26b"/>
<rect x="360" y="120" width="240" height="26" fill="#123047" opacity="0.35"/>
<rect x="384" y="166" width="38" height="28" rx="5" fill="#fff3d6"/>
<circle cx="548" cy="210" r="16" fill="#e0604f" opacity="0.85"/><circle cx="568" cy="210" r="16" fill="#ffd27a" opacity="0.85"/>
</g>`;
    case 'emblem':
      return `<circle cx="320" cy="160" r="110" fill="#ffffff" opacity="0.95"/>
<path d="M230 190 Q320 90 420 120 Q330 130 250 205 Z" fill="#1f6f8b"/>
<path d="M260 215 Q330 160 410 160 Q340 180 280 225 Z" fill="#f6b26b"/>`;
    case 'sky':
      return `<path d="M380 170 l70 -14 40 -44 16 0 -22 42 60 -10 14 -18 12 0 -8 26 8 26 -12 0 -14 -18 -60 -10 22 42 -16 0 -40 -44 z" fill="#ffffff" opacity="0.9"/>
<path d="M0 280 Q200 240 380 270 T640 260 L640 320 L0 320 Z" fill="#173a57"/>`;
  }
}

/** The SVG picture for a content picture's name ("carousel-cape-town"), the same for the same name. */
export function contentPicture(name: string): string {
  const key = name.toLowerCase();
  const hash = hashOf(key);
  const [top, horizon] = SKIES[hash % SKIES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320" role="img" aria-hidden="true">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${horizon}"/></linearGradient></defs>
<rect width="640" height="320" fill="url(#sky)"/>
${drawing(sceneOf(key), hash)}
</svg>`;
}
