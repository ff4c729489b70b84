/*
 * Decodes the reply behind the welcome feed into one record of shops, banners, advertisement
 * groups, suggestions and shortcuts, handing each nested section to the reader of its own model.
 * The field table sets the order in which keys are written, while readOrder sets the order of
 * reading, which here puts event before promotion.
 */
import { AdModel } from './ad_model';
import { EvenementModel } from './evenement_model';
import { GroupAdsModel } from './group_ads_model';
import { HomeScreenSubMenuModel } from './home_screen_sub_menu_model';
import { field, tableRecord } from './record_table';
import { ShopModel } from './shop_model';
import { ShopProductModel } from './shop_product_model';

/** The whole welcome-feed reply. */
export class HomeScreenModel extends tableRecord(
  {
    serial_home: field.int,
    feed: field.text,
    resto: field.list(ShopModel.fromJson),
    slider: field.list(AdModel.fromJson),
    promotion: field.requiredRecord(EvenementModel.fromJson),
    event: field.requiredRecord(EvenementModel.fromJson),
    groupad: field.list(GroupAdsModel.fromJson),
    subMenus: field.list(HomeScreenSubMenuModel.fromJson),
    // The proposals are extras: a bad one empties only this section.
    food_suggestions: field.unwritten(field.guarded(field.list(ShopProductModel.fromJson))),
  },
  {
    readOrder: [
      'serial_home',
      'feed',
      'resto',
      'slider',
      'event',
      'promotion',
      'groupad',
      'food_suggestions',
      'subMenus',
    ],
  },
) {
  static fromJson(json: unknown, path = ''): HomeScreenModel {
    // decodeFields finishes before the constructor is called, so a section that throws leaves no
    // half-filled record behind.
    return new HomeScreenModel(HomeScreenModel.decodeFields(json, path));
  }
}
