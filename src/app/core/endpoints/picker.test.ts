import { decodeFields } from '../../../testing/form-fields';
import { pgrpListFields, pgrpSaveFields, pictureAltcode, productListFields, productSaveFields } from './picker';

describe('picker request parts', () => {
  it.each([
    [pgrpListFields(), [['MODE', 'LIST']]],
    [pgrpSaveFields('A&B', 'Heading = 1%', 'N'), [['MODE', 'SAVE'], ['GRP', 'A&B'], ['HEADING', 'Heading = 1%'], ['ID', 'N']]],
    [productListFields(), [['MODE', 'LIST']]],
    [productSaveFields("Pooja's & Co", '/imgs/a b.jpg'), [['MODE', 'SAVE'], ['NAME', "Pooja's & Co"], ['IMG', '/imgs/a b.jpg']]],
  ])('%s', (body, fields) => {
    expect(decodeFields(body)).toEqual(fields);
  });

  it.each([
    ['Widget Pro', 'Widget_10-20-30'],
    ['Widget', 'Widget_10-20-30'],
    [' leading', '_10-20-30'],
  ])('the alternative code of %j is %j', (name, code) => {
    expect(pictureAltcode(name, '10-20-30')).toBe(code);
  });
});
