/*
 * Runs the whole add-money screen against a stub server, with the UPI native module and the
 * gallery picker mocked, so that the code between a tap and the bytes sent is the real one. Before
 * each test a login is stored and the mocks go back to one listed app and a successful answer; a
 * test then overrides what it needs before the step that uses it. The helpers build on each other:
 * open the screen, go online and type an amount, tap the app's tile. Results are read from the
 * toast, the requests the stub received and the text "Handed back nothing", which marks a closed
 * screen.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { UpiLauncherModule } from '../../../modules/upi-launcher';
import type { JsonObject } from '../../core/json';
import { requestsOfPress } from '../../test/app_requests';
import { renderForResult, storeLoginForTest, toastText } from '../../test/render';
import { stubServerPerTest, type Reply } from '../../test/stub_server';

// The phone's side: the Kotlin module and the gallery.
jest.mock('../../../modules/upi-launcher', () => ({
  UpiLauncherModule: { listApps: jest.fn(), startPayment: jest.fn() },
}));
// Jest's transform lifts these mock calls above the imports, so the screen is loaded with the
// fakes already in place. The factories therefore build their functions themselves and don't use
// constants declared further down.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The same function objects the screen calls, seen through their mock types. The cast goes through
 * unknown because the module's own type has no mock methods.
 */
const native = UpiLauncherModule as unknown as { listApps: jest.Mock; startPayment: jest.Mock };
const picker = launchImageLibraryAsync as jest.Mock;

const stub = stubServerPerTest();

/**
 * Route data that most tests use unchanged; the others spread it and replace one field. The
 * minimum is text here, and its form matters: '100' is accepted, while '100.0' makes online
 * payment unavailable.
 */
const STATIC: JsonObject = {
  phone: '9876543210',
  payment_message: 'Credited within 30 minutes',
  paytm: '9000000011',
  phonepe: '9000000012',
  googlepay: '9000000013',
  min_payment: '100',
  upi: 'pellora@upi',
  upi_name: 'Pellora Games',
};
/**
 * The tile is found by displayName, and packageId is what the native startPayment must receive as
 * its first argument.
 */
const PHONEPE = { packageId: 'com.phonepe.app', displayName: 'PhonePe', icon: 'iVBORw0KGgo=' };
/**
 * A successful answer with a gap: "null" counts as no value, so approvalRefNo stays undefined and
 * the report carries a JSON null in txn_ref, not the text "null". The responseCode key is ignored.
 */
const PAID = 'txnId=PP123&responseCode=00&Status=SUCCESS&ApprovalRefNo=null';

// mockReset also drops recorded calls and unused one-time answers, so nothing leaks from one test
// into the next. The picker gets no default answer: a test that chooses a screenshot has to set
// one first.
beforeEach(async () => {
  await storeLoginForTest({ id: '42', username: '9000000001', name: 'Ravi' });
  native.listApps.mockReset().mockResolvedValue([PHONEPE]);
  native.startPayment.mockReset().mockResolvedValue(PAID);
  picker.mockReset();
});

/** Opens the screen and lets the app list arrive. */
async function open(staticData: JsonObject = STATIC) {
  // The phone is passed beside the static data, and "Contact" uses this parameter, not the phone
  // field in STATIC.
  renderForResult('AddMoney', { staticData, phone: '9876543210' });
  // The empty act lets the settled listApps promise run its handler and the state update finish
  // inside act.
  await act(async () => undefined);
}

/**
 * getByRole throws when the button isn't there yet, so this suits only buttons already on the
 * screen; for later ones wait with findByRole.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The screen starts offline, so the amount field doesn't exist until the mode button has been
 * pressed.
 */
async function goOnline(amount: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Online Add Money' }));
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
}

/**
 * Returns right after the tap, while the payment is still running. Callers must wait for a toast,
 * a mock call or an enabled tile before they check the outcome.
 */
async function payWithPhonePe(amount: string) {
  await goOnline(amount);
  fireEvent.press(await screen.findByRole('button', { name: 'PhonePe' }));
}

/**
 * Needs a picker answer set beforehand. The label changes to "Replace" only once the picked image
 * is in the screen's state, so waiting for it means the choice has arrived.
 */
async function chooseScreenshot() {
  press('Select Screenshot');
  await screen.findByRole('button', { name: 'Replace' });
}

/** The link the app was started with, as its parameters. */
function startedLink(call = 0): URLSearchParams {
  // The native call takes the package first and the link second; the index selects the payment
  // when a test makes more than one.
  const [, link] = native.startPayment.mock.calls[call] as [string, string];
  // Cuts off the fixed prefix and lets URLSearchParams undo the encoding, so tests compare plain
  // values such as "Adding Money".
  return new URLSearchParams(link.slice('upi://pay?'.length));
}

describe('AddMoney, both ways', () => {
  // The number's button is labelled with the number itself, which is why it can be pressed by it.
  // The ten-digit phone of the route gets 91 put in front for the chat link.
  it('starts offline: the banner, the numbers that copy, "Contact" on WhatsApp', async () => {
    await open();
    expect(await screen.findByText('Credited within 30 minutes')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Offline Add Money' })).toBeTruthy();
    expect(screen.getByText('Google Pay')).toBeTruthy();
    press('9000000012');
    expect(await toastText()).toBe('Copied to clipboard');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    press('Contact');
    expect(openURL).toHaveBeenCalledWith('https://wa.me/919876543210?text=Hello');
  });

  // Waiting for "Paytm" first proves that the screen has rendered; without it the missing banner
  // would prove nothing.
  it.each([[''], [null]])('a payment_message of %p shows no banner', async (message) => {
    await open({ ...STATIC, payment_message: message });
    expect(await screen.findByText('Paytm')).toBeTruthy();
    expect(screen.queryByText('Credited within 30 minutes')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['no UPI app on the phone', () => native.listApps.mockResolvedValue([])],
    ['apps that cannot be listed', () => native.listApps.mockRejectedValue(new Error('denied'))],
  ])('with %s, the online way says so', async (_name, arrange) => {
    // Must come before open, since the app list is requested once, when the screen mounts. A
    // rejected listing becomes an empty list, so both cases end in the same text.
    arrange();
    await open();
    await goOnline('100');
    expect(await screen.findByText('No apps found to handle transaction.')).toBeTruthy();
  });

  // Switching the way unmounts one section and mounts the other. Both values survive because they
  // are held by the screen above the sections.
  it('keeps the amount and the screenshot across the two ways', async () => {
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/a.png', base64: 'AA==' }],
    });
    await open();
    await chooseScreenshot();
    await goOnline('150');
    press('Offline Add Money');
    expect(screen.getByRole('button', { name: 'Replace' })).toBeTruthy();
    press('Online Add Money');
    expect(screen.getByLabelText('Amount').props.value).toBe('150');
  });
});

describe('AddMoney online', () => {
  // Zero is refused even with a minimum of 0, where a plain "below the minimum" comparison would
  // let it through. The refusal comes before get_user_id, so the stub has received nothing at all.
  it.each<[string, string, string | undefined]>([
    ['an empty amount', '', '100'],
    ['the amount 0', '0', '100'],
    ['the amount 0 even when the minimum is 0', '0', '0'],
    ['an amount below the minimum', '99', '100'],
  ])('%s shows "Minimum limit is …" and sends nothing', async (_name, amount, min) => {
    await open({ ...STATIC, min_payment: min ?? null });
    await payWithPhonePe(amount);
    expect(await toastText()).toBe(`Minimum limit is ${min}`);
    expect(stub.current.received).toHaveLength(0);
  });

  // The whole successful path in order: get_user_id with the stored id, the app with the link,
  // then the report. The typed "0100" becomes the number 100 and so "100.00" in the link, while
  // the report repeats the text as typed.
  it('"0100" pays 100 and is reported as typed; the screen closes on the answer', async () => {
    stub.current.on('get_user_id', { status: true, data: 42 });
    stub.current.on('add_money_upi23423423', {
      status: true,
      message: 'Money Added Successfully!',
    });
    await open();
    await payWithPhonePe('0100');
    expect(await screen.findByText('Handed back nothing')).toBeTruthy();
    expect(await toastText()).toBe('Money Added Successfully!');
    expect(stub.current.requests('get_user_id')[0].bytes.toString()).toBe('{"user_id":"42"}');
    expect(native.startPayment.mock.calls[0][0]).toBe('com.phonepe.app');
    const link = startedLink();
    expect(link.get('pa')).toBe('pellora@upi');
    expect(link.get('pn')).toBe('Pellora Games');
    expect(link.get('am')).toBe('100.00');
    expect(link.get('tn')).toBe('Adding Money');
    const reference = link.get('tr');
    // The 21 digits are the time in milliseconds, 13 digits at present, and eight random ones.
    // With "PEL" that makes 24 characters, below the cut at 35.
    expect(reference).toMatch(/^PEL\d{21}$/);
    // Comparing the raw body fixes the field order and the JSON types too: login_id is the bare
    // number 42 because get_user_id sent a number, although the stored id is text.
    expect(stub.current.requests('add_money_upi23423423')[0].bytes.toString()).toBe(
      '{"txn_id":"PP123","txn_ref":null,"to_upi_id":"pellora@upi","amount":"0100","login_id":42}',
    );
  });

  it('an amount equal to the minimum goes on; every payment gets its own reference', async () => {
    stub.current.on('get_user_id', { status: true, data: '42' });
    // A failed payment leaves the screen open, which is what allows a second payment from the same
    // tile.
    native.startPayment.mockResolvedValue('Status=FAILURE');
    await open();
    await payWithPhonePe('100');
    await waitFor(() => expect(native.startPayment).toHaveBeenCalledTimes(1));
    // The second tap has to wait until the first payment has ended, because a tap during a payment
    // starts nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'PhonePe' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'PhonePe' }));
    await waitFor(() => expect(native.startPayment).toHaveBeenCalledTimes(2));
    // Even two payments in the same millisecond get different references, save for a one in 100
    // million chance that all eight random digits agree.
    expect(startedLink(0).get('tr')).not.toBe(startedLink(1).get('tr'));
  });

  it('a second tap while a payment is under way starts nothing more', async () => {
    stub.current.on('get_user_id', { status: true, data: '42' });
    // A promise that never settles keeps the first payment under way until the test ends.
    native.startPayment.mockReturnValue(new Promise(() => undefined));
    await open();
    await payWithPhonePe('100');
    await waitFor(() => expect(native.startPayment).toHaveBeenCalledTimes(1));
    const sent = await requestsOfPress(() =>
      fireEvent.press(screen.getByRole('button', { name: 'PhonePe' })),
    );
    expect(sent).toEqual([]);
    expect(native.startPayment).toHaveBeenCalledTimes(1);
    // The one request comes from the first tap; the second didn't even get as far as asking for
    // the id.
    expect(stub.current.requests('get_user_id')).toHaveLength(1);
  });

  // Only a boolean true together with an id lets the payment go on. The mocked app would answer
  // with success here, so the check that it was never started shows that the flow stopped earlier.
  it.each<[string, unknown]>([
    ['a refusal', { status: false, message: 'Unknown player' }],
    ['a status of the string "true"', { status: 'true', data: '42' }],
    ['a success without the id', { status: true }],
  ])('get_user_id answering %s ends the payment with a message', async (_name, answer) => {
    stub.current.on('get_user_id', answer);
    await open();
    await payWithPhonePe('500');
    expect(await toastText()).toBe('Payment could not be started. Please try again.');
    await waitFor(() => expect(screen.getByRole('button', { name: 'PhonePe' })).toBeEnabled());
    expect(native.startPayment).not.toHaveBeenCalled();
  });

  it('an unreachable server at get_user_id is reported and the tiles work again', async () => {
    // The connection fails instead of giving an answer, and the player gets a different message
    // than for a refusal.
    stub.current.on('get_user_id', { drop: true });
    await open();
    await payWithPhonePe('500');
    expect(await toastText()).toBe('Could not reach the server. Please try again.');
    expect(native.startPayment).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'PhonePe' })).toBeEnabled());
  });

  // Each case trips one check: 100001 is one above MAX_UPI_AMOUNT, "100.0" isn't a whole number,
  // and "pellora.upi" has no "@", so splitting it gives one part where paymentRefusal wants two.
  it.each<[string, string, string, JsonObject]>([
    ['an amount above 100000', '100001', 'Amount must be at most 100000.', STATIC],
    [
      'a minimum that is not a whole number',
      '200',
      'Online payment is not available right now.',
      { ...STATIC, min_payment: '100.0' },
    ],
    [
      'a payee address the link cannot carry',
      '200',
      'Online payment is not available right now.',
      { ...STATIC, upi: 'pellora.upi' },
    ],
  ])('%s (%s) is told before anything is sent; the tiles stay usable', async (...c) => {
    const [, amount, text, staticData] = c;
    await open(staticData);
    await payWithPhonePe(amount);
    expect(await toastText()).toBe(text);
    expect(stub.current.received).toHaveLength(0);
    expect(native.startPayment).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'PhonePe' })).toBeEnabled();
  });

  it('the id of get_user_id goes back in the report exactly as received', async () => {
    // Sent as raw text because this id is above the largest integer a JavaScript number holds
    // exactly (9007199254740991). As a number literal, or after a plain JSON.parse, its last
    // digits would change.
    stub.current.on('get_user_id', { raw: '{"status":true,"data":12345678901234567891}' });
    stub.current.on('add_money_upi23423423', { status: true });
    await open();
    await payWithPhonePe('100');
    expect(await screen.findByText('Handed back nothing')).toBeTruthy();
    expect(stub.current.requests('add_money_upi23423423')[0].bytes.toString()).toBe(
      '{"txn_id":"PP123","txn_ref":null,"to_upi_id":"pellora@upi","amount":"100","login_id":12345678901234567891}',
    );
  });

  it('a declined payment sends no report and shows nothing', async () => {
    // The answer has a transaction id as well, which shows that the status decides about the
    // report and not the presence of an id.
    native.startPayment.mockResolvedValue('Status=FAILURE&txnId=X');
    stub.current.on('get_user_id', { status: true, data: '42' });
    await open();
    await payWithPhonePe('100');
    // First the call, then the enabled tile: the tile is also enabled before the payment begins,
    // so the second wait alone could pass too early. The checks for absence below count only once
    // the flow has ended.
    await waitFor(() => expect(native.startPayment).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByRole('button', { name: 'PhonePe' })).toBeEnabled());
    expect(stub.current.requests('add_money_upi23423423')).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('an app that cannot start says so and sends no report', async () => {
    // The id was fetched without trouble here, so the failure comes from the start of the app; the
    // player reads the same text as after a refused id.
    native.startPayment.mockRejectedValue(new Error('gone'));
    stub.current.on('get_user_id', { status: true, data: '42' });
    await open();
    await payWithPhonePe('100');
    expect(await toastText()).toBe('Payment could not be started. Please try again.');
    await waitFor(() => expect(screen.getByRole('button', { name: 'PhonePe' })).toBeEnabled());
    expect(stub.current.requests('add_money_upi23423423')).toHaveLength(0);
  });

  // "SUBMITTED" folds to submitted and "PENDING" to other, while the last two leave the status
  // undefined. None of them says whether money moved, so the player gets the reference to quote
  // instead of a success or a failure.
  it.each<[string, string | null]>([
    ['a submitted status in capitals', 'txnId=T&Status=SUBMITTED'],
    ['a pending status', 'Status=PENDING'],
    ['an answer without a status', 'txnId=T&responseCode=00'],
    ['no answer at all', null],
  ])('%s tells the player the reference and sends no report', async (_name, answer) => {
    native.startPayment.mockResolvedValue(answer);
    stub.current.on('get_user_id', { status: true, data: '42' });
    await open();
    await payWithPhonePe('100');
    expect(await toastText()).toBe(
      `Payment status unknown. If money left your account, contact support with reference ${startedLink().get('tr')}`,
    );
    expect(stub.current.requests('add_money_upi23423423')).toHaveLength(0);
  });

  // The money has been paid in all four cases. Where the server gave no usable answer the toast
  // names the reference; where it refused, its own message is shown, or a general one if it sent
  // none.
  it.each<[string, Reply, string]>([
    [
      'a server that cannot be reached',
      { drop: true },
      'Payment done but not yet recorded. Please contact support with reference ',
    ],
    [
      "a gateway's error page",
      { raw: '<html>502 Bad Gateway</html>', status: 502, contentType: 'text/html' },
      'Payment done but not yet recorded. Please contact support with reference ',
    ],
    [
      'a refusal with a message',
      { json: { status: false, message: 'This payment has already been added' } },
      'This payment has already been added',
    ],
    [
      'a refusal without a message',
      { json: { status: false } },
      'Request failed. Please try again.',
    ],
  ])(
    'a paid payment whose report meets %s says so and keeps the screen',
    async (_n, reply, text) => {
      stub.current.on('get_user_id', { status: true, data: '42' });
      stub.current.on('add_money_upi23423423', reply);
      await open();
      await payWithPhonePe('100');
      const shown = await toastText();
      // The reference is random for each payment, so the expected text is completed from the link
      // the app was started with.
      expect(shown).toBe(text.endsWith('reference ') ? text + startedLink().get('tr') : text);
      expect(screen.queryByText(/Handed back/)).toBeNull();
      // The typed amount is still there, as the screen was neither closed nor reset.
      expect(screen.getByLabelText('Amount').props.value).toBe('100');
    },
  );

  it('a report answered by an HTML page still counts as recorded', async () => {
    stub.current.on('get_user_id', { status: true, data: '42' });
    // An HTML body also arrives in the gateway case above, but with status 502. Without that error
    // status the report counts as accepted, and the screen supplies the success text itself.
    stub.current.on('add_money_upi23423423', { raw: '<html>ok</html>', contentType: 'text/html' });
    await open();
    await payWithPhonePe('100');
    expect(await screen.findByText('Handed back nothing')).toBeTruthy();
    expect(await toastText()).toBe('Money Added Successfully!');
  });
});

describe('AddMoney offline', () => {
  // A picker answer with one image. The 16 Base64 characters have no padding and stand for 12
  // bytes, in line with fileSize; extra is spread last so that a test can override any of these
  // fields.
  const shot = (uri: string, extra: object = {}) => ({
    canceled: false,
    assets: [{ uri, base64: 'iVBORw0KGgoAAQID', fileSize: 12, ...extra }],
  });

  it('uploads the screenshot with its file name alone and closes on the answer', async () => {
    picker.mockResolvedValue(shot('file:///data/user/0/app/cache/ImagePicker/pay-7.png'));
    stub.current.on('add_money_request', { status: true });
    await open();
    press('Select Screenshot');
    expect(await screen.findByLabelText('Chosen screenshot')).toBeTruthy();
    // base64 must be requested, since the upload sends the image as text in its JSON body. The
    // options are compared as a whole, so adding one to the picker call fails here.
    expect(picker).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      base64: true,
      quality: 1,
      allowsEditing: false,
    });
    press('Upload');
    expect(await screen.findByText('Handed back nothing')).toBeTruthy();
    expect(await toastText()).toBe('Request received successfully! Amount will be added soon.');
    // The directories of the picked path are gone from image_name. login_id is the stored text
    // "42", unlike the online report, which uses the id that get_user_id returned.
    expect(stub.current.requests('add_money_request')[0].bytes.toString()).toBe(
      '{"login_id":"42","image":"iVBORw0KGgoAAQID","image_name":"pay-7.png"}',
    );
  });

  it('"Upload" with no screenshot does nothing', async () => {
    await open();
    expect(await requestsOfPress(() => press('Upload'))).toEqual([]);
    expect(stub.current.received).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Three one-time picker answers, each set just before the press that uses it: an image, an
  // error, a cancel. The error leaves the preview in place, while the cancel clears it and brings
  // back the first label.
  it('cancelling the picker drops the earlier screenshot; a failing picker keeps it', async () => {
    picker.mockResolvedValueOnce(shot('file:///c/a.png'));
    await open();
    await chooseScreenshot();
    picker.mockRejectedValueOnce(new Error('no access'));
    press('Replace');
    expect(await toastText()).toBe('Some error occurred');
    expect(screen.getByLabelText('Chosen screenshot')).toBeTruthy();
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    press('Replace');
    expect(await screen.findByRole('button', { name: 'Select Screenshot' })).toBeTruthy();
    expect(screen.queryByLabelText('Chosen screenshot')).toBeNull();
    expect(await requestsOfPress(() => press('Upload'))).toEqual([]);
    expect(stub.current.received).toHaveLength(0);
  });

  it('a screenshot above 10 MB is refused before any request', async () => {
    // One byte above 10485760. The Base64 text still stands for 12 bytes, so the refusal can come
    // only from the size the picker reported.
    picker.mockResolvedValue(shot('file:///c/big.png', { fileSize: 10 * 1024 * 1024 + 1 }));
    await open();
    await chooseScreenshot();
    press('Upload');
    expect(await toastText()).toBe('Screenshot is too large (10 MB at most).');
    expect(stub.current.received).toHaveLength(0);
  });

  // Here the 502 page reads the same as an unreachable server. No money is involved in an upload,
  // so no reference is shown, and the player can press "Upload" again.
  it.each<[string, Reply, string]>([
    [
      'refused',
      { json: { status: false, message: 'The screenshot is empty' } },
      'The screenshot is empty',
    ],
    ['unreachable', { drop: true }, 'Could not reach the server. Please try again.'],
    [
      "answered by a gateway's error page",
      { raw: '<html>502 Bad Gateway</html>', status: 502, contentType: 'text/html' },
      'Could not reach the server. Please try again.',
    ],
  ])('an upload %s says so and keeps the screen ready', async (_name, reply, text) => {
    picker.mockResolvedValue(shot('file:///c/a.png'));
    stub.current.on('add_money_request', reply);
    await open();
    await chooseScreenshot();
    press('Upload');
    expect(await toastText()).toBe(text);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upload' })).toBeEnabled());
    expect(screen.queryByText(/Handed back/)).toBeNull();
  });
});
