/*
 * Follows one courier order from the home banner to the Orders tab, with a parcel photo attached
 * and the receiver paying in cash. Values made on the way, such as the drop-off address and the
 * cart id, are read from the browser's storage and compared with the later screens and requests.
 * The photo is checked twice, as stored on the device and as received by the sandbox, and both
 * copies must have lost the place where it was taken. The steps build on one another, so their
 * order matters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { ADDIS_ABABA } from '../support/geo';
import { openOrdersTab } from '../support/orders';
import { photoPlace, pngChunks, pngSize, withLocation } from '../support/photos';
import { signIn } from '../support/sign_in';

const paths = {
  cart: '/api/user/add_item_in_cart',
  vehicles: '/api/store/get_vehicle_list',
  distance: '/maps/api/distancematrix/json',
  invoice: '/api/user/get_courier_order_invoice',
};
/**
 * Resolved from this folder, so the test finds the picture whatever directory it is started from.
 */
const parcelPhoto = path.join(__dirname, '..', 'assets', 'parcel.png');

async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  // The picture is attached to the report for people to look at. It is not compared with anything,
  // so a changed layout does not fail the test here.
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** The picture the customer chose, as a PNG of the same size, but nothing of where it was taken. */
function expectSamePictureWithoutPlace(sent: Buffer, chosen: Buffer) {
  // Makes sure the chosen photo had metadata to lose; without this the checks on the sent one
  // could pass for nothing.
  expect(pngChunks(chosen)).toContain('eXIf');
  // The order of the chunks and any additional ones are left open, since redrawing may write the
  // file differently.
  expect(pngChunks(sent)).toEqual(expect.arrayContaining(['IHDR', 'IDAT', 'IEND']));
  expect(pngChunks(sent)).not.toContain('eXIf');
  expect(pngSize(sent)).toEqual(pngSize(chosen));
  // Searches the raw bytes as well, so the place is also caught outside the metadata chunk.
  expect(sent.includes(photoPlace)).toBe(false);
}

/** A stored value of the web build's key-value store, decoded. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null') as unknown, key);

test('home banner → form → vehicle with a photo → summary → pay cash → order created with the photo', async ({
  page,
  sandbox,
}, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Send and receive with COURIER' }).click();
  const form = page.getByTestId('courier-screen');
  await expect(form.getByRole('button', { name: 'Pick-up Address' })).toBeVisible();

  // Pickup: where the device is.
  await form.getByRole('button', { name: 'Pick-up Address' }).click();
  // A locator is looked up afresh at each use, so this one serves the pickup list and later the
  // drop-off list.
  const list = page.getByTestId('locations-list');
  await expect(list.getByRole('radio', { name: 'Current Location' })).toBeChecked({ timeout: 15_000 });
  await list.getByRole('button', { name: 'Select' }).click();
  await expect(form.getByRole('button', { name: 'Pick-up Address' })).toContainText('Current location');

  // Drop-off: a new address added on the map, then chosen from the list.
  await form.getByRole('button', { name: 'Dropoff Address' }).click();
  await list.getByRole('button', { name: 'Add Locations' }).click();
  const picker = page.getByTestId('location-screen');
  const map = picker.getByTestId('location-map');
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves the pin away from the device's position, so that pickup and drop-off differ.
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 100, { steps: 10 });
  await page.mouse.up();
  // Looks the address up; the second press saves it, once the search field has been filled.
  await picker.getByRole('button', { name: 'Pin On Map' }).click();
  await expect(picker.getByRole('textbox', { name: 'Search or drag and pin on map' })).not.toHaveValue('');
  await picker.getByRole('textbox', { name: 'Note' }).fill('Office');
  await picker.getByRole('button', { name: 'Pin On Map' }).click();
  const row = list.getByTestId('saved-address-0');
  await expect(row).toBeVisible();
  await screenshot(page, testInfo, 'courier-address-list');
  await row.getByRole('radio').click();
  await list.getByRole('button', { name: 'Select' }).click();
  type Saved = { list: { name: string; lat: number; long: number }[] };
  // The address name comes from the map lookup and is not known beforehand, so the saved entry is
  // the reference for the rest of the test.
  const [dropoff] = ((await stored(page, 'delivery')) as Saved).list;
  // Compares just the part before the first comma: of "Bole Road, Addis Ababa" the form has to
  // show "Bole Road".
  await expect(form.getByRole('button', { name: 'Dropoff Address' })).toContainText(
    dropoff.name.split(',')[0],
  );

  await form.getByRole('textbox', { name: 'Receiver Phone' }).fill('922334455');
  await form.getByRole('textbox', { name: 'Receiver Name' }).fill('Sara Tesfaye');
  await form.getByRole('textbox', { name: 'Description' }).fill('documents');
  await screenshot(page, testInfo, 'courier-form');
  await form.getByRole('button', { name: 'Continue' }).click();

  // Vehicle: the car, two items, one photo, the receiver pays.
  const vehicle = page.getByTestId('vehicle-screen');
  await expect(vehicle.getByRole('button', { name: 'Motor Bike' })).toBeVisible();
  const [cart] = await sandbox.requests(paths.cart);
  expect(cart.contract_errors).toEqual([]);
  // The request carries coordinates with six decimals, so 9.0123456789 is expected as 9.012346.
  // Number drops trailing zeros again, because the body holds numbers and not text.
  const round6 = (n: number) => Number(n.toFixed(6));
  expect(cart.body).toMatchObject({
    pickup_addresses: [
      {
        user_details: { name: 'Abebe Kebede', phone: '911234567' },
        location: [ADDIS_ABABA.latitude, ADDIS_ABABA.longitude],
        address: 'Current location',
        note: 'documents',
      },
    ],
    destination_addresses: [
      {
        user_details: { name: 'Sara Tesfaye', phone: '922334455', email: '' },
        location: [round6(dropoff.lat), round6(dropoff.long)],
        address: dropoff.name,
      },
    ],
  });
  expect(((await stored(page, 'courier')) as { cart_id: string }).cart_id).toMatch(/^5f/);
  // No picture is stored yet, so the single one found later has to be the one chosen below.
  expect(await stored(page, 'images')).toBeNull();

  await vehicle.getByRole('button', { name: 'Car' }).click();
  await vehicle.getByRole('textbox', { name: 'Item Quantity' }).fill('2');
  // Started ahead of the click, so the event cannot slip by before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await vehicle.getByRole('button', { name: 'Add Image' }).click();
  // The camera's photo says where it was taken.
  const taken = withLocation(readFileSync(parcelPhoto));
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: taken });
  await expect(vehicle.getByRole('img', { name: 'Item photo 1' })).toBeVisible();
  await expect(vehicle.getByRole('button', { name: 'Add More Images' })).toBeVisible();
  // This choice is followed to the end: it is stored as courier_paid_by_sender false and sent as
  // paid_by "2".
  await vehicle.getByRole('radio', { name: 'Receiver' }).click();
  await screenshot(page, testInfo, 'courier-vehicle');
  await vehicle.getByRole('button', { name: 'Checkout' }).click();

  // Summary: the parties and the invoice of the car.
  const summary = page.getByTestId('courier-checkout');
  await expect(summary.getByLabel('Sender : Abebe Kebede')).toBeVisible({ timeout: 20_000 });
  await expect(summary.getByLabel('Phone : +251 922334455')).toBeVisible();
  await expect(summary.getByLabel(`Dropoff : ${dropoff.name}`)).toBeVisible();
  await expect(summary.getByLabel(/^Service Price : ብር \d+\.\d\d$/)).toBeVisible();
  const [distance] = await sandbox.requests(paths.distance);
  const [invoice] = await sandbox.requests(paths.invoice);
  for (const request of [distance, invoice]) expect(request.contract_errors).toEqual([]);
  // Here the coordinates are text, so the zeros stay: 9.01 would be written as 9.010000.
  expect(distance.query.origins).toBe(
    `${ADDIS_ABABA.latitude.toFixed(6)},${ADDIS_ABABA.longitude.toFixed(6)}`,
  );
  // The count is the quantity typed on the vehicle screen. The vehicle's id is not fixed, so any
  // string is accepted.
  expect(invoice.body).toMatchObject({ total_item_count: 2, vehicle_id: expect.any(String) });
  await screenshot(page, testInfo, 'courier-summary');

  // The photo the payment screen will upload is the one chosen, redrawn without its metadata.
  const images = (await stored(page, 'images')) as string[];
  expect(images).toHaveLength(1);
  // The stored address of the picture is fetched inside the page, where it can be resolved. The
  // bytes come back as a plain array of numbers, which passes from the browser to the test, and
  // are made into a Buffer there.
  const bytes = await page.evaluate(async (uri) => {
    const buffer = await (await fetch(uri)).arrayBuffer();
    return Array.from(new Uint8Array(buffer));
  }, images[0]);
  expectSamePictureWithoutPlace(Buffer.from(bytes), taken);
  expect(await stored(page, 'courier_paid_by_sender')).toBe(false);

  await summary.getByRole('button', { name: 'Place Order' }).click();

  // Cash: the courier order is created with the photo, and the sandbox holds its bytes.
  await page.getByRole('radio', { name: 'CASH' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order successfully created')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('report-screen')).toBeVisible();
  const [create] = await sandbox.requests('/api/user/create_order');
  expect(create.contract_errors).toEqual([]);
  // The order has to name the cart kept on the device since the form was sent.
  expect(create.body).toMatchObject({
    fields: { cart_id: ((await stored(page, 'courier')) as { cart_id: string }).cart_id, paid_by: '2' },
  });
  const uploads = await sandbox.uploads('/api/user/create_order');
  expect(uploads.map((u) => u.field)).toEqual(['file']);
  // The same comparison on the bytes that arrived, which covers the upload itself.
  expectSamePictureWithoutPlace(Buffer.from(uploads[0].base64, 'base64'), taken);
  // The stored pictures are cleared once the order exists, so they cannot end up on the next one.
  expect(await stored(page, 'images')).toBeNull();

  // The new courier order is followed from the Orders tab.
  const [created] = (await sandbox.payments()).orders;
  await page.getByTestId('report-screen').getByRole('button', { name: 'Done' }).click();
  const orders = await openOrdersTab(page);
  const card = orders.getByRole('button', { name: `Courier, Order No. #${created.unique_id}` });
  await expect(card).toBeVisible();
  await expect(card.getByText('Waiting for store to accept')).toBeVisible();
});
