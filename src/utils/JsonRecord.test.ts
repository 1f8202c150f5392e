/*
 * Shows through two small record classes what jsonRecord does with server data. Car nests Img and
 * declares fields of many kinds, so it can serve both halves of the tests. Reading is lenient
 * about fields, where an unreadable value becomes absent or the default, and strict about the
 * whole, which must be an object. Writing turns the record back into JSON keys, and the round trip
 * ties the two together.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './Json';
import { field, jsonRecord } from './JsonRecord';

/**
 * Declared without a name, so its errors use the class name "Img".
 */
class Img extends jsonRecord({ url: field.str(), width: field.int() }) {}

/**
 * The second argument is the name errors carry, so they say "car" and not "Car". or() supplies the
 * value for an absent or unreadable field; omittedWhenAbsent() leaves the key out where other
 * fields write null.
 */
class Car extends jsonRecord(
  {
    id: field.str(),
    price: field.num(),
    views: field.int().or(0),
    isNew: field.bool(),
    cover: field.str('cover_url'),
    img: field.obj(Img),
    imgs: field.list(Img),
    tags: field.strList().or([]),
    ids: field.intList(),
    extra: field.raw(),
    note: field.str().omittedWhenAbsent(),
  },
  'car',
) {
  /**
   * A getter is no declared field, so toJson does not write it. Only undefined counts as no price;
   * 0 would show as 0万.
   */
  get priceText(): string {
    return this.price === undefined ? '面议' : `${this.price}万`;
  }
}

describe('reading', () => {
  // List items are judged one by one: [1, '2', 3.5, 'x'] gives [1, 2], because '2' converts while
  // 3.5 and 'x' are dropped. A value that is no list at all makes the whole field absent or its
  // default.
  it.each([
    ['text', { id: 'c1' }, 'id', 'c1'],
    ['a number as text', { id: 12 }, 'id', '12'],
    ['a fraction as text', { id: 1.5 }, 'id', '1.5'],
    ['a truth value as text is absent', { id: true }, 'id', undefined],
    ['an object as text is absent', { id: { a: 1 } }, 'id', undefined],
    ['number', { price: 2.5 }, 'price', 2.5],
    ['numeric text as number', { price: ' 2.5 ' }, 'price', 2.5],
    ['exponent text as number', { price: '1e3' }, 'price', 1000],
    ['hex text is no number', { price: '0x10' }, 'price', undefined],
    ['empty text is no number', { price: '' }, 'price', undefined],
    ['words are no number', { price: 'many' }, 'price', undefined],
    ['integer text as integer', { views: '7' }, 'views', 7],
    ['a fraction is no integer: default', { views: 1.5 }, 'views', 0],
    ['null gives the default', { views: null }, 'views', 0],
    ['truth value', { isNew: false }, 'isNew', false],
    ['a text is no truth value', { isNew: 'true' }, 'isNew', undefined],
    ['a differing key', { cover_url: '/a.png', cover: 'x' }, 'cover', '/a.png'],
    ['nested record', { img: { url: '/i.png', width: '3' } }, 'img', { url: '/i.png', width: 3 }],
    ['a list as nested record is absent', { img: [] }, 'img', undefined],
    [
      'list of records drops unreadable items',
      { imgs: [{ url: 'a' }, 1, null, []] },
      'imgs',
      [{ url: 'a', width: undefined }],
    ],
    ['an object as list is absent', { imgs: { url: 'a' } }, 'imgs', undefined],
    ['text list, numbers as texts', { tags: ['a', 2, null, {}] }, 'tags', ['a', '2']],
    ['text list of the wrong type: default', { tags: 'a' }, 'tags', []],
    ['integer list', { ids: [1, '2', 3.5, 'x'] }, 'ids', [1, 2]],
    ['raw kept as received', { extra: { deep: [1, null] } }, 'extra', { deep: [1, null] }],
    ['raw null is absent', { extra: null }, 'extra', undefined],
  ])('%s', (_what, json, name, want) => {
    const car = Car.fromJson(json);
    expect(car).toBeInstanceOf(Car);
    // toEqual ignores an object's class and keys that are undefined, so plain objects can stand
    // for Img records here; the next test checks the classes.
    expect(car[name as keyof Car]).toEqual(want);
  });

  it('builds nested records of their own class, and keeps the display getters', () => {
    const car = Car.fromJson({ price: '3', img: {}, imgs: [{}] });
    expect(car.img).toBeInstanceOf(Img);
    expect(car.imgs?.[0]).toBeInstanceOf(Img);
    expect(car.priceText).toBe('3万');
    expect(Car.fromJson({}).priceText).toBe('面议');
  });

  it.each([
    ['a list', [], '"car": expected object, got list'],
    ['null', null, '"car": expected object, got null'],
    ['a text', '{}', '"car": expected object, got string'],
  ])('fails with a typed error naming the record for %s', (_what, json, message) => {
    expect(() => Car.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Car.fromJson(json)).toThrow(message);
    expect(() => Img.fromJson(json)).toThrow(/^"Img"/);
  });

  it('reads through an unbound fromJson with the class it was taken from', () => {
    // A bare call or a call by map brings no `this`, so fromJson has to know its class by itself.
    // map also passes the index and the array, which must not disturb the reading.
    const read: (json: unknown) => unknown = Img.fromJson;
    expect(read({ url: 'a' })).toBeInstanceOf(Img);
    expect([{ url: 'b' }].map(Car.fromJson)[0]).toBeInstanceOf(Car);
  });
});

describe('writing', () => {
  it('writes every key in declaration order under its JSON key, absent as null, omitted ones left out', () => {
    const json = new Car({
      id: 'c1',
      img: new Img({ url: '/i.png' }),
      imgs: [new Img({ width: 2 })],
    }).toJson();
    // Compared as a list because toEqual on objects does not check key order. note is missing
    // since it was not set.
    expect(Object.keys(json)).toEqual([
      'id',
      'price',
      'views',
      'isNew',
      'cover_url',
      'img',
      'imgs',
      'tags',
      'ids',
      'extra',
    ]);
    expect(json).toEqual({
      id: 'c1',
      price: null,
      views: 0,
      isNew: null,
      cover_url: null,
      img: { url: '/i.png', width: null },
      imgs: [{ url: null, width: 2 }],
      tags: [],
      ids: null,
      extra: null,
    });
    expect(new Car({ note: 'n' }).toJson().note).toBe('n');
  });

  it('reads back what it wrote', () => {
    // Each field is set and already has its own type, so no conversion blurs the comparison. The
    // null width is read as undefined and written as null again.
    const server = {
      id: 'c1',
      price: 2.5,
      views: 4,
      isNew: true,
      cover_url: '/c.png',
      img: { url: '/i.png', width: 3 },
      imgs: [{ url: '/j.png', width: null }],
      tags: ['a'],
      ids: [1, 2],
      extra: { any: ['thing'] },
      note: 'n',
    };
    expect(Car.fromJson(server).toJson()).toEqual(server);
  });

  it('gives each record its own copy of a list default', () => {
    const a = new Car();
    // If records shared the array given to or(), this push would show up in every later Car. The
    // constructor and fromJson are both checked, as each fills in defaults.
    a.tags.push('x');
    expect(new Car().tags).toEqual([]);
    expect(Car.fromJson({}).tags).toEqual([]);
  });
});
