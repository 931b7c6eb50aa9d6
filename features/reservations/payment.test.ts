import { paymentView, squareTint } from './payment';

describe('paymentView', () => {
  it('without parameters has no order card and the default confirmation', () => {
    const view = paymentView({});
    expect(view.card).toBeNull();
    expect(view.confirmMessage).toBe('Your table is reserved.\n\nDeposit €20 held — refunded when you arrive.');
  });

  it.each([
    [
      { summary: '2 people · Today · 19:00 · Table 18' },
      { title: 'Reservation', summary: '2 people · Today · 19:00 · Table 18', deposit: '€20' },
    ],
    [
      { name: 'Trattoria Reno', deposit: '12.5' },
      { title: 'Trattoria Reno', summary: '', deposit: '€12.5' },
    ],
    [
      { name: 'Chef Marco', summary: 'Dinner for 4', deposit: '' },
      { title: 'Chef Marco', summary: 'Dinner for 4', deposit: '€20' },
    ],
  ])('order card for %j', (params, card) => {
    expect(paymentView(params).card).toEqual(card);
  });

  it('confirms with the name, the summary and the deposit as given', () => {
    expect(paymentView({ name: 'Trattoria Reno', summary: '2 people · Today · 19:00 · Table 18', deposit: '100' }).confirmMessage).toBe(
      'Trattoria Reno is reserved.\n2 people · Today · 19:00 · Table 18\nDeposit €100 held — refunded when you arrive.',
    );
  });
});

it('tints a method square at alpha 0x15', () => {
  expect(squareTint('#1A1F71')).toBe('#1A1F7115');
});
