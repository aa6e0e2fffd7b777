/*
 * Adds a long listing to the demo shop, fetches its first tile through the API client and unpacks
 * the picture by hand to compare its colour with the product's.
 */
import { inflateSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { findProduct } from '../../demo-shop/src/products';
import { addListingOfSize } from '../../demo-shop/src/state';
import { CatalogProductRequest } from '../../src/models/catalog/request/catalog_product_request';
import { ApiClient } from '../../src/network_manager/api_client';
import { withDemoShop } from '../support/demo_shop';

// Its own file: the listing stays in the catalogue for the rest of the run.
const ctx = withDemoShop();

test("the long listing's tiles show raster pictures that decode to the product's colour", async () => {
  const path = addListingOfSize(3);
  const token = ctx.shop.state.newSession({ language: 'en', currency: 'USD', customerId: '' }).token;
  const reply = await new ApiClient().getCatalogProducts(
    new CatalogProductRequest({ page: '1', limit: '1', qn_token: token, path }),
    '',
  );
  const thumb = reply?.categoryData?.products?.[0]?.thumb ?? '';
  expect(thumb).toMatch(/\/image\/catalog\/product-100000\.png$/);
  const res = await fetch(thumb);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await res.arrayBuffer());
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // In a PNG the header chunk comes first, with the width at byte 16 and the height at byte 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([300, 300]);
  const idat = png.indexOf('IDAT');
  // A chunk's length stands in the four bytes before its type, and its data follows the type.
  const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row is a filter byte and 300 RGB pixels: 901 bytes, times 300 rows, is 270300.
  expect(pixels.length).toBe((300 * 3 + 1) * 300);
  // Byte 0 is the filter byte, so the first pixel is bytes 1 to 3.
  expect(`#${pixels.subarray(1, 4).toString('hex')}`).toBe(findProduct(100000)?.color.toLowerCase());
});
