// What every packaged picture shows: one row per picture (path under static/ → icon, colour, label and how
// it is drawn). Icons are names of the Tabler icon set (outline, or filled where `filled` is set).
//
// Keys: the path under "static/"; "{brand}" stands for each brand folder (the picture is drawn once per
// brand, in that brand's colour when the row's colour is "brand"); a "*" matches any run of characters
// within one file name (the manifest's icon and start-screen sizes).
//
// Kinds:
//   badge  white icon on a rounded tile of the colour (menu entries)
//   disc   white icon on a round disc of the colour (pay channels, sign-in providers, avatars)
//   glyph  the icon drawn in the colour on a clear ground (arrows, small inline icons, tab icons)
//   empty  the icon in the colour on a pale round ground (empty states, failures)
//   scene  a drawn scene: sky in the colour, hills and houses, the icon on a white disc (banners, cards, headers)
//   pin    a map pin of the colour with the icon inside

export type PictureKind = 'badge' | 'disc' | 'glyph' | 'empty' | 'scene' | 'pin'

export interface PictureRow {
  icon: string
  /** "#RRGGBB", or "brand" for the brand folder's colour. */
  colour: string
  /** What the picture means to a resident. */
  label: string
  kind: PictureKind
  /** Use the filled variant of the icon (a selected or "on" state). */
  filled?: boolean
  /** An icon drawn first, pale, under the icon (the full scale behind a level). */
  under?: string
  /** Drawn size in pixels (width, height); defaults by kind. */
  size?: [number, number]
}

const ORANGE = '#FF552E'
const BLUE = '#3C8CFF'
const GREEN = '#1FB36B'
const TEAL = '#12A8A8'
const PURPLE = '#7A5CFA'
const RED = '#F0483B'
const YELLOW = '#F5A300'
const PINK = '#E8508F'
const GREY = '#9EA3AB'
const DARK = '#4A4F57'
const WHITE = '#FFFFFF'
const KESTRUNE = '#C29B79'

const row = (kind: PictureKind, icon: string, colour: string, label: string, extra: Partial<PictureRow> = {}) => ({
  kind,
  icon,
  colour,
  label,
  ...extra,
})
const badge = (icon: string, colour: string, label: string) => row('badge', icon, colour, label)
const disc = (icon: string, colour: string, label: string) => row('disc', icon, colour, label)
const glyph = (icon: string, colour: string, label: string) => row('glyph', icon, colour, label)
const empty = (icon: string, label: string, colour = GREY) => row('empty', icon, colour, label)
const scene = (icon: string, colour: string, label: string, size?: [number, number]) =>
  row('scene', icon, colour, label, size ? { size } : {})

export const PICTURE_TABLE: Readonly<Record<string, PictureRow>> = {
  // the app itself
  'favicon.svg': badge('building-community', ORANGE, '网站图标'),
  // also the stand-in photo of the sandbox's notices, activities and banners: a scene reads well at any size
  'logo.png': scene('building-community', ORANGE, '社区', [600, 320]),
  'Icon/logo*.png': badge('building-community', ORANGE, '应用图标'),
  'StartupGage/start*.png': scene('building-community', ORANGE, '启动画面'),
  'banner_default.png': scene('building-community', BLUE, '社区横幅'),
  // shown at 430 × 244: drawn at that shape, so that its disc stays round
  'no_network_icon.png': row('empty', 'wifi-off', GREY, '网络不可用', { size: [430, 244] }),
  'error_icon.png': empty('alert-triangle', '加载失败', RED),
  'img_load_fail.png': empty('photo-off', '图片加载失败'),
  'noopen.png': empty('hourglass', '敬请期待', ORANGE),
  'no_user_head.png': disc('user', GREY, '默认头像'),
  'platform/CorvellUserImg/personal/noUserPhotoUrl.png': disc('user', GREY, '默认头像'),
  'platform/{brand}/personal/noUserPhotoUrl.png': disc('user', GREY, '默认头像'),

  // small inline icons
  'right_arrow.png': glyph('chevron-right', GREY, '进入'),
  'myhouse/arrow_right.png': glyph('chevron-right', GREY, '进入'),
  'MyOrder/arrow_right.png': glyph('chevron-right', GREY, '进入'),
  'parkingmangement/parking_arrow_right.png': glyph('chevron-right', GREY, '进入'),
  'LifePayment/cmt_arrow_down.png': glyph('chevron-down', GREY, '展开'),
  'openDoor/arrowDown.png': glyph('chevron-down', GREY, '展开'),
  'parkingmangement/parking_month_down.png': glyph('chevron-down', GREY, '展开'),
  'parkingmangement/parking_record_down.png': glyph('chevron-down', GREY, '展开'),
  // beside the community name on the Kestrune shortcut page's brand-coloured header: white, as the name
  'shortCut/kestrune/arrowDown.png': glyph('chevron-down', WHITE, '选择小区'),
  'close_icon.png': glyph('x', GREY, '关闭'),
  'openDoor/close.png': glyph('x', GREY, '关闭'),
  'shortCut/shortCutClose.png': glyph('x', GREY, '关闭'),
  'webview/close.png': glyph('x', DARK, '关闭'),
  'search_icon.png': glyph('search', GREY, '搜索'),
  'phone_icon.png': glyph('phone', GREEN, '拨打电话'),
  'secondaryMarket/phone.png': glyph('phone', GREEN, '联系卖家'),
  'checkbox.png': glyph('square', GREY, '未选中'),
  'checkbox_fill.png': row('glyph', 'square-check', ORANGE, '已选中', { filled: true }),
  'delete_img_icon.png': disc('x', '#5F6368', '删除图片'),
  'complaint/picture_icon.png': glyph('photo-plus', GREY, '添加图片'),

  // empty states
  'empty_business_icon.png': empty('building-store', '暂无商家'),
  'empty_news_icon.png': empty('news-off', '暂无资讯'),
  'empty_payment_icon.png': empty('credit-card-off', '暂无缴费记录'),
  'empty_record_icon.png': empty('file-off', '暂无记录'),
  'emptycargoauditlist1.png': empty('package-off', '暂无记录'),
  'emptyhouselist.png': empty('home-off', '暂无房屋'),
  'emptyneighbourhoodlist.png': empty('message-off', '暂无内容'),
  'emptyrepairlist.png': empty('tools-off', '暂无报修'),
  'LifePayment/empty_parking_fee.png': empty('receipt-off', '暂无停车费'),
  'MyOrder/bill_empty_icon.png': empty('receipt-off', '暂无账单'),
  'main/empty_neighbourhood.png': empty('users-group', '暂无邻里动态'),
  'neighbourhood/nopicture.png': empty('photo-off', '暂无图片'),
  'parkingmangement/parking_place_empty.png': empty('parking-off', '暂无车位'),
  'platform/{brand}/VehicleManagement/vehicle_empty_icon.png': row('empty', 'car-off', 'brand', '暂无车辆'),
  'shortCut/shortCutEmpty.png': empty('apps-off', '暂无快捷开门'),
  'shortCut/kestrune/empty.png': row('empty', 'apps-off', KESTRUNE, '暂无快捷开门'),
  'noqrcode.jpg': empty('qrcode-off', '二维码不在有效期'),
  'noqrcodeqx.jpg': empty('lock', '暂无二维码开门权限'),

  // home tab
  'platform/{brand}/main/menu/parking.png': badge('car', 'brand', '智慧停车'),
  'platform/{brand}/main/menu/dooring.png': badge('door', 'brand', '开门管理'),
  'platform/{brand}/main/menu/repair_icon.png': badge('tool', 'brand', '维修申报'),
  'platform/{brand}/main/menu/complaint.png': badge('message-report', 'brand', '投诉表扬'),
  'platform/{brand}/main/menu/life.png': badge('receipt', 'brand', '生活缴费'),
  'platform/{brand}/main/menu/property.png': badge('building', 'brand', '物业服务'),
  'platform/{brand}/main/menu/safe.png': badge('device-cctv', 'brand', '家庭安防'),
  'platform/{brand}/main/menu/store.png': badge('shopping-cart', 'brand', '商城'),
  'platform/{brand}/main/message.png': glyph('bell', 'brand', '消息'),
  'platform/{brand}/main/more.png': glyph('layout-grid', 'brand', '更多'),
  'platform/{brand}/main/neighbor.png': glyph('users-group', 'brand', '邻里'),
  'platform/{brand}/main/position.png': glyph('map-pin', 'brand', '当前社区'),
  // on the Solmira and Meridel home header, which is the brand colour itself: white, as the header's text
  'platform/corvellUserImg/main/message.png': glyph('bell', WHITE, '消息'),
  'platform/meridelUserImg/main/message.png': glyph('bell', WHITE, '消息'),
  'platform/corvellUserImg/main/position.png': glyph('map-pin', WHITE, '当前社区'),
  'platform/meridelUserImg/main/position.png': glyph('map-pin', WHITE, '当前社区'),
  'platform/{brand}/house/house_bg.png': scene('home', 'brand', '我的房屋'),
  'main/tips.png': glyph('speakerphone', ORANGE, '公告'),
  'main/business.png': glyph('building-store', ORANGE, '附近商家'),
  'main/colorfulllife.png': glyph('confetti', ORANGE, '多彩生活'),
  'business/bakery.png': scene('bread', YELLOW, '面包店', [300, 300]),
  'business/store.png': scene('building-store', GREEN, '便利店', [300, 300]),
  'business/teahouse.png': scene('cup', TEAL, '茶馆', [300, 300]),
  'notice/notice_details_bg.png': scene('speakerphone', ORANGE, '公告详情'),

  // tab bar: selected ("1") filled in the brand colour, normal ("2") grey outline
  'platform/{brand}/tabbar/home1.png': row('glyph', 'home', 'brand', '首页（选中）', { filled: true }),
  'platform/{brand}/tabbar/home2.png': glyph('home', GREY, '首页'),
  'platform/{brand}/tabbar/person1.png': row('glyph', 'user', 'brand', '我的（选中）', { filled: true }),
  'platform/{brand}/tabbar/person2.png': glyph('user', GREY, '我的'),
  'platform/{brand}/tabbar/quick_door.png': disc('door-enter', 'brand', '快捷开门'),

  // doors
  'openDoor/calendar.png': glyph('calendar', GREY, '日期'),
  'openDoor/calendarIcon.png': glyph('calendar-event', BLUE, '日期'),
  // the down-arrow beside a chosen community (door home, room audit, activities, month cards, invitation log)
  'openDoor/timeSelectIcon.png': glyph('chevron-down', GREY, '选择小区'),
  'openDoor/countdownrefresh.png': glyph('refresh', BLUE, '刷新二维码'),
  'openDoor/refresh.png': glyph('refresh', GREY, '刷新'),
  'openDoor/location.png': glyph('map-pin', ORANGE, '位置'),
  'openDoor/openDoorFaceRecognition.png': badge('face-id', GREEN, '人脸识别已开通'),
  'openDoor/openDoorNotFaceRecognition.png': badge('face-id-error', GREY, '人脸识别未开通'),
  'openDoor/openDoorOneKey.png': badge('key', ORANGE, '一键开门'),
  'openDoor/visitorInvite.png': badge('user-plus', BLUE, '访客邀请'),
  'openDoor/face_config_bg.png': scene('face-id', BLUE, '人脸设置'),
  // the one-key button's backdrop: its disc (the door the button opens) stands at the right, the label at the left
  'openDoor/kestrune/oneKeyBg.png': scene('door-enter', KESTRUNE, '一键开门', [720, 240]),
  'openDoor/kestrune/oneKeyKey.png': disc('key', KESTRUNE, '一键开门'),
  'openDoor/kestrune/openDoorBg.png': scene('door-enter', KESTRUNE, '开门'),
  'home_face_icon.png': scene('face-id', BLUE, '人脸采集示例', [300, 300]),
  'shortCut/shortCutIcon1.png': disc('qrcode', '#584CFF', '二维码开门'),
  'shortCut/shortCutIcon2.png': disc('password', '#FF807B', '密码开门'),
  'shortCut/shortCutIcon3.png': disc('key', '#345CB4', '一键开门'),
  'shortCut/shortCutIcon4.png': badge('key', '#345CB4', '一键开门'),
  'shortCut/shortCutIcon5.png': badge('password', '#FF807B', '密码开门'),
  'shortCut/shortCutIcon6.png': badge('qrcode', '#584CFF', '二维码开门'),
  'shortCut/shortCutbg1.png': scene('qrcode', '#584CFF', '二维码开门', [690, 240]),
  'shortCut/shortCutbg2.png': scene('password', '#FF807B', '密码开门', [690, 240]),
  'shortCut/shortCutbg3.png': scene('key', '#345CB4', '一键开门', [690, 240]),
  'shortCut/kestrune/header.png': scene('bolt', KESTRUNE, '快捷开门'),
  'shortCut/kestrune/map.png': glyph('map-pin', WHITE, '当前社区'),
  'shortCut/kestrune/mannerOneKey.png': badge('key', KESTRUNE, '一键开门'),
  'shortCut/kestrune/mannerPassword.png': badge('password', KESTRUNE, '密码开门'),
  'shortCut/kestrune/mannerQrCode.png': badge('qrcode', KESTRUNE, '二维码开门'),
  'visitor/passBadge.png': disc('id-badge-2', GREEN, '通行证'),

  // parking
  'platform/{brand}/parkingmangement/parking_manager_menu_car.png': badge('car', 'brand', '车辆管理'),
  'platform/{brand}/parkingmangement/parking_manager_menu_lot.png': badge('parking', 'brand', '车位管理'),
  'platform/{brand}/parkingmangement/parking_manager_menu_invite.png': badge('user-plus', 'brand', '访客邀请'),
  'platform/{brand}/parkingmangement/parking_manager_menu_moth.png': badge('calendar-dollar', 'brand', '月租缴费'),
  'parkingmangement/parking_manager_nearby.png': glyph('map-pin', ORANGE, '附近停车场'),
  'parkingmangement/parking_manager_add.png': glyph('circle-plus', ORANGE, '添加'),
  'parkingmangement/parking_car_add.png': disc('plus', BLUE, '添加车牌'),
  'parkingmangement/parking_manager_car_logo.png': disc('car', BLUE, '车辆'),
  'parkingmangement/parking_manager_map_pos.png': row('pin', 'user', BLUE, '我的位置', { size: [72, 88] }),
  'parkingmangement/parking_manager_map_poi.png': row('pin', 'parking', ORANGE, '停车场', { size: [72, 88] }),
  'parkingmangement/parking_month_car_select.png': disc('car', ORANGE, '已选车辆'),
  'parkingmangement/parking_month_car_normal.png': glyph('car', GREY, '未选车辆'),
  'parkingmangement/parking_record_date.png': glyph('calendar', GREY, '日期'),
  // the arrow at the end of the profile page's rows
  'VehicleManagement/car_list_record_icon.png': glyph('chevron-right', GREY, '进入'),

  // life payment and bills
  'LifePayment/life_pay_property_fee.png': badge('building', PURPLE, '物业费'),
  'LifePayment/life_pay_parking_fee.png': badge('parking', BLUE, '停车费'),
  'LifePayment/life_pay_water_rate.png': badge('droplet', TEAL, '水费'),
  'LifePayment/life_pay_power_rate.png': badge('bolt', YELLOW, '电费'),
  'LifePayment/life_pay_gas_fee.png': badge('flame', ORANGE, '燃气费'),
  'LifePayment/life_pay_broadband.png': badge('world', BLUE, '宽带'),
  'LifePayment/life_pay_tile_property.png': scene('building', PURPLE, '物业费', [330, 180]),
  'LifePayment/life_pay_tile_parking.png': scene('parking', BLUE, '停车费', [330, 180]),
  'LifePayment/life_pay_tile_water.png': scene('droplet', TEAL, '水费', [330, 180]),
  'LifePayment/life_pay_tile_power.png': scene('bolt', YELLOW, '电费', [330, 180]),
  'LifePayment/life_pay_tile_gas.png': scene('flame', ORANGE, '燃气费', [330, 180]),
  'LifePayment/pay_icon_park.png': disc('parking', BLUE, '停车缴费'),
  'LifePayment/position_home_white.png': glyph('map-pin', WHITE, '当前房屋'),
  'LifePayment/property_pay_top.png': scene('building', ORANGE, '物业缴费'),
  'LifePayment/property_pay_top_back.png': scene('building', KESTRUNE, '物业缴费'),
  'LifePayment/property_services_communityactivity.png': badge('confetti', PINK, '社区活动'),
  'LifePayment/property_services_neighborhood.png': badge('users-group', GREEN, '邻里'),
  'LifePayment/property_services_notice.png': badge('speakerphone', ORANGE, '社区公告'),
  'LifePayment/property_services_phonenumber.png': badge('phone', BLUE, '常用电话'),
  'LifePayment/property_services_release.png': badge('truck-delivery', PURPLE, '物品放行'),
  'LifePayment/property_services_renovation.png': badge('paint', YELLOW, '装修申请'),
  'LifePayment/property_services_resell.png': badge('shopping-bag', TEAL, '二手转卖'),
  'MyOrder/bill_complete.png': disc('circle-check', GREEN, '已缴清'),
  'MyOrder/bill_wait_pay.png': disc('clock', ORANGE, '待缴费'),
  'MyOrder/pay_ico_alipay.png': disc('brand-alipay', '#1677FF', '支付宝'),
  'MyOrder/pay_ico_weichat.png': disc('brand-wechat', '#07C160', '微信支付'),
  'MyOrder/pay_ico_csbank.jpg': disc('building-bank', RED, '银行卡'),
  'MyOrder/pay_icon_wallet.png': disc('wallet', ORANGE, '钱包'),
  'wallet/pay_ico_alipay.png': disc('brand-alipay', '#1677FF', '支付宝'),
  'wallet/pay_ico_weichat.png': disc('brand-wechat', '#07C160', '微信支付'),

  // personal
  'personal/personl_bg.png': scene('user-circle', ORANGE, '个人中心'),
  'personal/my_house.png': badge('home', ORANGE, '我的房屋'),
  'personal/my_car.png': badge('car', BLUE, '我的车辆'),
  'personal/my_park.png': badge('parking', TEAL, '我的车位'),
  'personal/my_face.png': badge('face-id', GREEN, '人脸采集'),
  'personal/my_security.png': badge('wallet', YELLOW, '我的钱包'),
  'personal/my_order.png': badge('file-invoice', PURPLE, '停车账单'),
  'personal/my_repair.png': badge('tool', ORANGE, '我的报修'),
  'personal/my_verify.png': badge('shield-check', GREEN, '放行审批'),
  'personal/my_relation.png': badge('users', PINK, '房屋管理'),
  'personal/my_secondary.png': badge('shopping-bag', TEAL, '我的二手转卖'),
  'personal/my_circle.png': badge('message-circle', BLUE, '我的圈子'),
  'personal/my_set.png': badge('settings', DARK, '设置'),
  'platform/kestruneUserImg/personal/my_house.png': badge('home', KESTRUNE, '我的房屋'),
  'platform/kestruneUserImg/personal/my_car.png': badge('car', KESTRUNE, '我的车辆'),
  'platform/kestruneUserImg/personal/my_park.png': badge('parking', KESTRUNE, '我的车位'),
  'platform/kestruneUserImg/personal/my_face.png': badge('face-id', KESTRUNE, '人脸采集'),
  'platform/kestruneUserImg/personal/my_security.png': badge('wallet', KESTRUNE, '我的钱包'),
  'platform/kestruneUserImg/personal/my_order.png': badge('file-invoice', KESTRUNE, '停车账单'),
  'platform/kestruneUserImg/personal/my_repair.png': badge('tool', KESTRUNE, '我的报修'),
  'platform/kestruneUserImg/personal/my_verify.png': badge('shield-check', KESTRUNE, '放行审批'),
  'platform/kestruneUserImg/personal/my_relation.png': badge('users', KESTRUNE, '房屋关联'),
  'platform/kestruneUserImg/personal/my_secondary.png': badge('shopping-bag', KESTRUNE, '我的二手转卖'),
  'platform/kestruneUserImg/personal/my_circle.png': badge('message-circle', KESTRUNE, '我的圈子'),
  'platform/kestruneUserImg/personal/my_set.png': badge('settings', KESTRUNE, '设置'),

  // sign-in
  'user/login_bg.png': scene('building-community', ORANGE, '登录'),
  'user/loginbg.png': scene('users-group', ORANGE, '我的圈子'),
  'user/icon_phone.png': glyph('device-mobile', GREY, '手机号'),
  'user/icon_pwd.png': glyph('lock', GREY, '密码'),
  'user/icon_code.png': glyph('shield-lock', GREY, '验证码'),
  'user/login_wx.png': disc('brand-wechat', '#07C160', '微信登录'),
  'user/login_qq.png': disc('brand-qq', '#12B7F5', 'QQ登录'),
  'user/login_apple.png': disc('brand-apple', '#222222', 'Apple登录'),
  'platform/kestruneUserImg/login/weixin.png': disc('brand-wechat', '#07C160', '微信登录'),
  'platform/kestruneUserImg/login/qq.png': disc('brand-qq', '#12B7F5', 'QQ登录'),
  'platform/kestruneUserImg/login/apple.png': disc('brand-apple', '#222222', 'Apple登录'),
  'platform/kestruneUserImg/login/showPwdIcon.png': glyph('eye', GREY, '显示密码'),
  'platform/kestruneUserImg/login/hiddlePwdIcon.png': glyph('eye-off', GREY, '隐藏密码'),
  'platform/kestruneUserImg/login/login_bottom.png': scene('building-community', KESTRUNE, '社区'),

  // neighbourhood and sharing
  'neighbourhood/comment.png': glyph('message-circle', GREY, '评论'),
  'neighbourhood/editor_image.png': glyph('photo', GREY, '插入图片'),
  'neighbourhood/thumbsup1.png': glyph('thumb-up', GREY, '点赞'),
  'neighbourhood/thumbsup2.png': row('glyph', 'thumb-up', RED, '已点赞', { filled: true }),
  'sharemenu/wechatfriend.png': disc('brand-wechat', '#07C160', '微信好友'),
  'sharemenu/wechatmoments.png': disc('aperture', '#07C160', '朋友圈'),
  'sharemenu/qq.png': disc('brand-qq', '#12B7F5', 'QQ'),
  'sharemenu/weibo.png': disc('brand-weibo', RED, '微博'),
  'sharemenu/copyurl.png': disc('link', GREY, '复制链接'),
  'sharemenu/more.png': disc('dots', GREY, '更多'),
  // on the visitor pass's coloured header bar
  'sharemenu/share.png': glyph('share', WHITE, '分享'),

  // cameras
  'safety/safety_wifi_0.png': glyph('wifi-off', GREY, '无信号'),
  'safety/safety_wifi_2.png': row('glyph', 'wifi-0', GREEN, '信号弱', { under: 'wifi' }),
  'safety/safety_wifi_3.png': row('glyph', 'wifi-1', GREEN, '信号一般', { under: 'wifi' }),
  'safety/safety_wifi_4.png': row('glyph', 'wifi-2', GREEN, '信号良好', { under: 'wifi' }),
  'safety/safety_wifi_5.png': glyph('wifi', GREEN, '信号满格'),
  'safety/safety_load_failed.png': empty('video-off', '画面加载失败'),
  'safety/safety_scan.png': empty('scan', '扫码添加摄像头', BLUE),
  'safety/safety_share.png': empty('share', '分享摄像头', BLUE),
}
