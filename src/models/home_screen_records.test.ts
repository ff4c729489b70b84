/*
 * Tests the welcome feed and the smaller records around it: advertisements, groups, categories and
 * alerts. The feed cases start from one good sample and spread a change over it, so that a single
 * section goes bad at a time. Exact key lists pin the order in which toJson writes, and
 * DecodingError is the failure expected of bad input. Each describe block ends by passing its
 * decoders and their shapes to a common property check.
 */
import { describe, expect, it } from 'vitest';
import { AdModel } from './ad_model';
import { AlertMessageModel } from './alert_message_model';
import { EvenementModel } from './evenement_model';
import { DecodingError } from './field_readers';
import { GroupAdsModel } from './group_ads_model';
import { HomeScreenModel } from './home_screen_model';
import { ServiceMainEntity } from './service_main_entity';
import { expectDecodesOrFailsCleanly } from './testing/decoding_property';
import { alertShape, categoryShape, groupShape, homeScreenShape } from './testing/record_shapes';

/**
 * Shared by the slider, both halves of the group and the banner, so a case must spread it into a
 * new object and not change it in place.
 */
const ad = { id: 9, name: 'Promo', pic: 'ads/9.png', type: 5, entity_id: 4 };
const banner = { ...ad, category: 'event', created_at: 1764000000 };
/**
 * One entry per list is enough to run each section's reader. event and promotion have to be there,
 * since a feed lacking either fails.
 */
const feed = {
  serial_home: 3,
  feed: 'x',
  resto: [{ id: 4, name: 'Chez Ama' }],
  slider: [ad],
  event: banner,
  promotion: banner,
  groupad: [{ title: 'Duo', big_pub: ad, small_pub: ad }],
  food_suggestions: [{ id: 11, price: '500' }],
  subMenus: [{ title: 'Shops', img: 'i.png', destination: 2, link: '' }],
};

describe('HomeScreenModel', () => {
  it('decodes the welcome feed with its sections', () => {
    const home = HomeScreenModel.fromJson(feed);
    expect(home.resto?.[0]?.name).toBe('Chez Ama');
    expect(home.event).toBeInstanceOf(EvenementModel);
    expect(home.groupad?.[0]?.small_pub?.id).toBe(9);
    expect(home.food_suggestions?.[0]?.id).toBe(11);
  });

  it.each([
    ['a text', 'none today'],
    ['a list with a bad product', [{ price: 500 }]],
    ['a list with no object', [1]],
  ])('drops the suggestions when they are %s and still reads the shortcuts', (_case, suggestions) => {
    // The replacement is spread last, so it wins over the good suggestions. subMenus comes after
    // food_suggestions in the model's readOrder, so finding its title shows that reading went on
    // past the bad section.
    const home = HomeScreenModel.fromJson({ ...feed, food_suggestions: suggestions });
    expect(home.food_suggestions).toBeNull();
    expect(home.subMenus?.[0]?.title).toBe('Shops');
  });

  it.each([
    ['without event', { event: undefined }],
    ['without promotion', { promotion: null }],
    ['with a bad shop', { resto: [{ id: '4' }] }],
    ['with a bad advertisement', { slider: [{ type: '5' }] }],
    ['with a group missing its small advertisement', { groupad: [{ big_pub: ad }] }],
    ['with a bad shortcut', { subMenus: [{ destination: 'shops' }] }],
  ])('fails %s', (_case, change) => {
    expect(() => HomeScreenModel.fromJson({ ...feed, ...change })).toThrow(DecodingError);
  });

  it('writes its keys in order without the suggestions; banners keep their ten keys', () => {
    // The sample lists event before promotion, yet promotion is written first: the output follows
    // the field table, not the input or the reading order.
    const json = HomeScreenModel.fromJson(feed).toJson();
    expect(Object.keys(json)).toEqual([
      'serial_home',
      'feed',
      'resto',
      'slider',
      'promotion',
      'event',
      'groupad',
      'subMenus',
    ]);
    // link, description and food_json are absent from the sample, so this also shows that a field
    // without a value still gets its key.
    expect(Object.keys(json.event as object)).toEqual([
      'id',
      'name',
      'link',
      'description',
      'pic',
      'food_json',
      'type',
      'entity_id',
      'category',
      'created_at',
    ]);
    // The annotation makes the type checker confirm that a banner can be held as an advertisement.
    // The text still ends with category and created_at, so printing goes by the record's real
    // class.
    const heldAsAd: AdModel = EvenementModel.fromJson(banner);
    expect(String(heldAsAd)).toContain('entity_id: 4, category: event, created_at: 1764000000}');
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(HomeScreenModel.fromJson, homeScreenShape);
  });
});

describe('advertisements, groups, categories and alerts', () => {
  it('encodes an advertisement with type 5 and id 9', () => {
    expect(AdModel.fromJson(ad).toJson()).toMatchObject({ id: 9, type: 5 });
    expect(new AdModel({ pic: 'only.png' }).pic).toBe('only.png');
  });

  it('fails a group whose level_one holds a bad advertisement, though it keeps none of it', () => {
    // Both required advertisements are good, so the error can only come from the text id inside
    // level_one.
    expect(() => GroupAdsModel.fromJson({ big_pub: ad, small_pub: ad, level_one: [{ id: '1' }] })).toThrow(
      DecodingError,
    );
  });

  it('decodes a category, gives its title by language, and fails when the name is a text', () => {
    // The number under zh does not fail the category: nameIn answers null for it, just as it does
    // for de, which is absent.
    const category = ServiceMainEntity.fromJson({
      id: 1,
      key: 'food',
      name: { en: 'Food', fr: 'Repas', zh: 3 },
      position: 2,
    });
    expect([category.nameIn('fr'), category.nameIn('zh'), category.nameIn('de')]).toEqual([
      'Repas',
      null,
      null,
    ]);
    expect(Object.keys(category.toJson())).toEqual([
      'id',
      'category_id',
      'name',
      'state',
      'key',
      'position',
      'is_coming_soon',
      'is_new',
      'is_active',
      'is_lottie_file',
      'file_link',
    ]);
    expect(() => ServiceMainEntity.fromJson({ id: 1, name: 'Food' })).toThrow(DecodingError);
  });

  it('decodes an alert as a value and fails when its messages are a text', () => {
    const messages = { en: 'Closed today', fr: "Fermé aujourd'hui" };
    const alert = AlertMessageModel.fromMap({
      id: 1,
      title: 'Notice',
      showAlert: 1,
      messages,
      error: 0,
      uuid: 'u-1',
    });
    expect(String(alert)).toBe(
      `AlertMessageModel{ id: 1, title: Notice, showAlert: 1, messages: {en: Closed today, fr: Fermé aujourd'hui}, error: 0, uuid: u-1,}`,
    );
    expect(alert.messageIn('en')).toBe('Closed today');
    // The second alert has the same texts in a different messages object, and that alone makes the
    // two unequal.
    expect(
      alert.equals(
        AlertMessageModel.fromMap({
          id: 1,
          title: 'Notice',
          showAlert: 1,
          messages: { ...messages },
          error: 0,
          uuid: 'u-1',
        }),
      ),
    ).toBe(false);
    // Spreading the alert passes on the very same messages object, and the copy then counts as
    // equal.
    expect(alert.equals(new AlertMessageModel({ ...alert }))).toBe(true);
    expect(() => AlertMessageModel.fromMap({ id: 1, messages: 'Closed' })).toThrow(DecodingError);
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(ServiceMainEntity.fromJson, categoryShape);
    expectDecodesOrFailsCleanly(AlertMessageModel.fromMap, alertShape);
    expectDecodesOrFailsCleanly(GroupAdsModel.fromJson, groupShape);
  });
});
