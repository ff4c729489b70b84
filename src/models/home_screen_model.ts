import { AdModel } from './ad_model';
import { EvenementModel } from './evenement_model';
import { asObject, guarded, readInt, readList, readRequiredRecord, readText } from './field_readers';
import { GroupAdsModel } from './group_ads_model';
import { HomeScreenSubMenuModel } from './home_screen_sub_menu_model';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';
import { ShopModel } from './shop_model';
import { ShopProductModel } from './shop_product_model';

/** The whole welcome-feed reply. */
export class HomeScreenModel extends JsonRecord {
  serial_home: number | null = null;
  feed: string | null = null;
  resto: ShopModel[] | null = null;
  slider: AdModel[] | null = null;
  groupad: GroupAdsModel[] | null = null;
  subMenus: HomeScreenSubMenuModel[] | null = null;
  food_suggestions: ShopProductModel[] | null = null;
  event: EvenementModel | null = null;
  promotion: EvenementModel | null = null;

  constructor(init: RecordInit<HomeScreenModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): HomeScreenModel {
    const o = asObject(json, path);
    const home = new HomeScreenModel();
    home.serial_home = readInt(o, 'serial_home', path);
    home.feed = readText(o, 'feed', path);
    home.resto = readList(o, 'resto', ShopModel.fromJson, path);
    home.slider = readList(o, 'slider', AdModel.fromJson, path);
    home.event = readRequiredRecord(o, 'event', EvenementModel.fromJson, path);
    home.promotion = readRequiredRecord(o, 'promotion', EvenementModel.fromJson, path);
    home.groupad = readList(o, 'groupad', GroupAdsModel.fromJson, path);
    // The proposals are extras: a bad one empties only this section.
    home.food_suggestions = guarded(() => readList(o, 'food_suggestions', ShopProductModel.fromJson, path));
    home.subMenus = readList(o, 'subMenus', HomeScreenSubMenuModel.fromJson, path);
    return home;
  }

  protected fields(): Fields {
    return {
      serial_home: this.serial_home,
      feed: this.feed,
      resto: this.resto,
      slider: this.slider,
      promotion: this.promotion,
      event: this.event,
      groupad: this.groupad,
      subMenus: this.subMenus,
    };
  }
}
