/*
 * Feeds firstShipment whole, sparse and unusable answers and checks that it reads the first entry
 * alone, keeps the order of the nodes and falls back to NO_SHIPMENT.
 */
import { expect, it } from 'vitest'
import { NO_SHIPMENT, firstShipment } from './shipment'

it('shows the first shipment with its nodes in the answer\'s order', () => {
  const answer = [
    {
      delivery_company: { name: '顺丰速运' },
      delivery_no: 'SF1',
      order_address: { full_address: '深圳' },
      delivery_tracks: [{ context: '签收', time: 't3' }, { context: '派送', time: 't2' }, { context: '发货', time: 't1' }],
    },
    { delivery_no: 'SF2' },
  ]
  expect(firstShipment(answer)).toEqual({
    company: '顺丰速运',
    number: 'SF1',
    address: '深圳',
    tracks: [{ context: '签收', time: 't3' }, { context: '派送', time: 't2' }, { context: '发货', time: 't1' }],
  })
})

// The last case is a shipment record outside a list; it counts as unusable, because only an array
// has a first entry here.
it.each([[[]], [null], [[null]], [{ delivery_no: 'SF1' }]])('an answer of %j leaves only the labels', (answer) => {
  expect(firstShipment(answer)).toEqual(NO_SHIPMENT)
})

it('leaves out the rows the shipment does not carry', () => {
  expect(firstShipment([{ delivery_no: 'SF1' }])).toEqual({ company: null, number: 'SF1', address: null, tracks: [] })
})
