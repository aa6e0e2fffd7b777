/*
 * Turns an image file name into a picture drawn on request. Each name pattern leads to a record in
 * the shop's data, whose colour and texts fill one shared card layout; banners and the placeholder
 * use fixed texts instead. SVG pictures come back as text and raster ones as bytes. Null means
 * that the name fits no pattern or its id finds no record.
 */
import { sellerOf } from './marketplace_data';
import { findProduct } from './products';
import { rasterCard } from './raster';
import { catalog } from './state';

/**
 * Demo images are drawn here as SVG, so the shop needs no image files and downloads
 * nothing: "/image/catalog/product-42-1.svg", "category-20.svg", "brand-5.svg",
 * "banner-1.svg", "seller-1.svg" (a seller's picture), "seller-banner-1.svg", "placeholder.svg".
 */

function escapeXml(text: string): string {
  // Replaces in one pass, so the ampersands it inserts are not escaped again; "&" becomes "&#38;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Fills lines greedily and returns at most three; further text is dropped. A word longer than
 * `width` stays whole on its own line, and the test for a non-empty `line` keeps a blank line from
 * being pushed before it.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if ((line + word).length > width && line) {
      lines.push(line.trim());
      line = '';
    }
    line += `${word} `;
  }
  if (line.trim()) lines.push(line.trim());
  return lines.slice(0, 3);
}

function card(w: number, h: number, background: string, title: string, subtitle = ''): string {
  // Characters per line and font size both follow the card's width: 300 gives 10 characters at
  // size 21, 600 gives 21 at size 43.
  const lines = wrap(title, Math.max(8, Math.floor(w / 28)));
  const size = Math.round(w / 14);
  // Centres the block of lines on the middle of the card. Two lines at size 43 on a 600 high card
  // sit at 272.05 and 327.95, which is 1.3 font sizes apart.
  const text = lines
    .map(
      (l, i) =>
        `<text x="50%" y="${h / 2 + (i - (lines.length - 1) / 2) * size * 1.3}" font-size="${size}" text-anchor="middle" dominant-baseline="middle" fill="#2b2b2b" font-family="sans-serif">${escapeXml(l)}</text>`,
    )
    .join('');
  const sub = subtitle
    ? `<text x="50%" y="${h - size}" font-size="${size * 0.7}" text-anchor="middle" fill="#555" font-family="sans-serif">${escapeXml(subtitle)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${background}"/><circle cx="${w * 0.82}" cy="${h * 0.2}" r="${w * 0.12}" fill="#ffffff" opacity="0.45"/>${text}${sub}</svg>`;
}

/** The raster pictures: "product-100001.png", a long listing's main image. */
export function demoRasterImage(name: string): Buffer | null {
  const m = /^product-(\d+)\.png$/.exec(name);
  const product = m ? findProduct(Number(m[1])) : undefined;
  return product ? rasterCard(300, product.color) : null;
}

export function demoImage(name: string): string | null {
  const data = catalog();
  // `m` is reused for each pattern in turn. A missing view number counts as 1, and view 1 shows
  // the model where later views show "View 2" and so on.
  let m = /^product-(\d+)(?:-(\d+))?\.svg$/.exec(name);
  if (m) {
    const product = findProduct(Number(m[1]));
    if (!product) return null;
    const n = Number(m[2] ?? 1);
    return card(600, 600, product.color, product.name, n > 1 ? `View ${n}` : product.model);
  }
  m = /^category-(\d+)\.svg$/.exec(name);
  if (m) {
    // The optional chaining is for the type checker, which does not carry the null check on a
    // reassigned variable into a callback.
    const category = data.categories.find((c) => c.category_id === Number(m?.[1]));
    return category ? card(300, 300, category.color, category.name) : null;
  }
  m = /^brand-(\d+)\.svg$/.exec(name);
  if (m) {
    const brand = data.manufacturers.find((b) => b.manufacturer_id === Number(m?.[1]));
    return brand ? card(300, 150, '#f4f1ea', brand.name) : null;
  }
  m = /^banner-(\d+)\.svg$/.exec(name);
  if (m) {
    const titles = ['Winter Sale: up to 30% off', 'New phones are here', 'Outdoor gear for every trail'];
    const colours = ['#f2d7c9', '#d2e2f2', '#d5ecd4'];
    // Banner numbers wrap round the three texts, so banner 4 looks like banner 1. Number 0 gives
    // index -1, which the fallbacks below catch.
    const i = (Number(m[1]) - 1) % titles.length;
    return card(1200, 500, colours[i] ?? '#eee', titles[i] ?? 'Demo Shop', 'Demo Shop');
  }
  // The optional "banner-" group chooses between the wide banner with the seller's place and the
  // square card with initials.
  m = /^seller-(banner-)?(\d+)\.svg$/.exec(name);
  if (m) {
    const seller = sellerOf(Number(m[2]));
    if (!seller) return null;
    return m[1]
      ? card(1200, 400, seller.color, seller.companyname, `${seller.city}, ${seller.country}`)
      : card(300, 300, seller.color, `${seller.firstname[0] ?? ''}${seller.lastname[0] ?? ''}`, seller.companyname);
  }
  if (name === 'placeholder.svg') return card(300, 300, '#eeeeee', 'No image');
  return null;
}
