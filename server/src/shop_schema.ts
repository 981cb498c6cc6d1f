/**
 * Tables of the shop: pharmacies, their goods, the users' carts and quotation requests,
 * orders with their lines and logistics trace, and the payment requests with the wallet
 * results reported back.
 * Money columns hold whole cents.
 */
export const SHOP_SCHEMA = `
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  store_name TEXT NOT NULL,
  store_logo TEXT NOT NULL DEFAULT '',
  store_lat TEXT NOT NULL,
  store_lng TEXT NOT NULL,
  district TEXT NOT NULL DEFAULT '',
  street_building TEXT NOT NULL DEFAULT '',
  floor_room TEXT NOT NULL DEFAULT '',
  store_address TEXT NOT NULL DEFAULT '',
  business_time_start TEXT NOT NULL DEFAULT '09:00',
  business_time_end TEXT NOT NULL DEFAULT '21:00',
  whatsapp_no TEXT NOT NULL DEFAULT '',
  store_phone TEXT NOT NULL DEFAULT '',
  store_sms TEXT NOT NULL DEFAULT '',
  -- 1: sells through the app; 0: listed only, nothing of it goes into a cart
  is_contract INTEGER NOT NULL DEFAULT 0,
  -- 1: forwards parcels itself (delivery way 3)
  support_send INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  master_goods_id INTEGER NOT NULL,
  goods_name TEXT NOT NULL,
  goods_no TEXT NOT NULL DEFAULT '',
  goods_image TEXT NOT NULL DEFAULT '',
  goods_weight TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT '',
  sku_id INTEGER NOT NULL DEFAULT 0,
  sku_name TEXT NOT NULL DEFAULT '',
  -- NULL while the product is sold on quotation only
  unit_price_cents INTEGER,
  original_price_cents INTEGER,
  goods_stock INTEGER NOT NULL DEFAULT 0,
  is_quote INTEGER NOT NULL DEFAULT 0,
  -- a discount price shown from discount_from to discount_to; NULL: none
  discount_price_cents INTEGER,
  discount_from TEXT,
  discount_to TEXT
);

-- The category tree: a top class has pid 0; goods sit in child classes.
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  class_name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

-- Catalogue facts of an offer: its category and how many were sold. Its star rating is
-- not kept: it is the mean of its comments' stars.
CREATE TABLE IF NOT EXISTS goods_catalogue (
  goods_id INTEGER PRIMARY KEY REFERENCES goods(id),
  class_id INTEGER NOT NULL REFERENCES categories(id),
  goods_sale INTEGER NOT NULL DEFAULT 0
);

-- Product comments: a shopper's comment on a goods line of a received order. Seeded
-- comments of other shoppers have no user, only a name.
CREATE TABLE IF NOT EXISTS goods_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  author_first_name TEXT NOT NULL DEFAULT '',
  author_last_name TEXT NOT NULL DEFAULT '',
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  order_row_id INTEGER REFERENCES orders(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cart_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  buy_num INTEGER NOT NULL,
  -- the price of an accepted quotation reply; NULL: the goods' own price
  quoted_price_cents INTEGER,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, goods_id)
);

-- A user's quotation request for a quotation-only offer; prescription_files is a JSON
-- array of the names the pictures were stored under.
CREATE TABLE IF NOT EXISTS quote_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  prescription_files TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS quote_requests_by_user ON quote_requests(user_id);

-- The pharmacy's priced answer to a request. Accepting it puts the goods into the cart at
-- that price, once.
CREATE TABLE IF NOT EXISTS quote_replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  request_id INTEGER NOT NULL UNIQUE REFERENCES quote_requests(id) ON DELETE CASCADE,
  unit_price_cents INTEGER NOT NULL,
  original_price_cents INTEGER NOT NULL,
  replied_at TEXT NOT NULL,
  accepted_at TEXT
);

-- An order has two identifiers: id (its detail) and order_id (receipt, logistics, paying).
-- The orders of one checkout share a uuid and are paid together.
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL UNIQUE,
  order_no TEXT NOT NULL UNIQUE,
  uuid TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  order_status INTEGER NOT NULL,
  pickup_type INTEGER NOT NULL,
  freight_cents INTEGER NOT NULL DEFAULT 0,
  coupon_cents INTEGER NOT NULL DEFAULT 0,
  big_bag INTEGER NOT NULL DEFAULT 0,
  small_bag INTEGER NOT NULL DEFAULT 0,
  payment_name TEXT NOT NULL DEFAULT '',
  delivery_no TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  receive_name TEXT NOT NULL DEFAULT '',
  receive_tel TEXT NOT NULL DEFAULT '',
  receive_area TEXT NOT NULL DEFAULT '',
  receive_address TEXT NOT NULL DEFAULT '',
  -- the sender of a cross-border parcel (way 2); '' when there is none
  sender_name TEXT NOT NULL DEFAULT '',
  sender_tel TEXT NOT NULL DEFAULT '',
  sender_area TEXT NOT NULL DEFAULT '',
  sender_address TEXT NOT NULL DEFAULT '',
  -- the delivery photos' addresses, a JSON array
  delivery_img TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  pay_time TEXT,
  finished_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders(user_id);

CREATE TABLE IF NOT EXISTS order_goods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_row_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL,
  master_goods_id INTEGER NOT NULL,
  goods_name TEXT NOT NULL,
  goods_image TEXT NOT NULL DEFAULT '',
  goods_weight TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT '',
  sku_name TEXT NOT NULL DEFAULT '',
  unit_price_cents INTEGER NOT NULL,
  buy_num INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS order_logistics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_row_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  happened_at TEXT NOT NULL,
  text TEXT NOT NULL
);

-- One wallet payment request: which orders it covers and the amount the server asked for.
CREATE TABLE IF NOT EXISTS pay_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ordernum TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  uuid TEXT NOT NULL,
  order_ids TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  payment_code INTEGER NOT NULL,
  payment_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- when the wallet's first signed answer came; a request without one is live for a while
  answered_at TEXT,
  -- when its signed answer paid the orders
  paid_at TEXT
);

-- The payment of an order: one per order, by the pay request whose wallet answer paid it.
CREATE TABLE IF NOT EXISTS order_payments (
  order_row_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  pay_request_id INTEGER NOT NULL REFERENCES pay_requests(id) ON DELETE CASCADE,
  paid_at TEXT NOT NULL
);

-- What the app reported of a wallet result. Only a report whose wallet signature checks
-- out (signature_ok 1) and whose result and amount are the request's marks orders as paid.
CREATE TABLE IF NOT EXISTS pay_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pay_request_id INTEGER NOT NULL REFERENCES pay_requests(id) ON DELETE CASCADE,
  rspcode TEXT NOT NULL,
  claimed_success INTEGER NOT NULL,
  amt TEXT NOT NULL,
  received_at TEXT NOT NULL,
  signature_ok INTEGER NOT NULL DEFAULT 0,
  -- what the report did: 'paid', 'not_paid', 'repeated' (its payment was recorded before),
  -- 'already_paid' (another payment paid the orders first) or 'bad_signature'
  outcome TEXT NOT NULL DEFAULT ''
);

-- The users' coupons. A coupon is used (order_uuid set) by the checkout whose orders were
-- paid with it; one whose end_time has passed can no longer be used.
CREATE TABLE IF NOT EXISTS user_coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  coupon_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  money_cents INTEGER NOT NULL,
  use_money_cents INTEGER NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  created_at TEXT NOT NULL,
  order_uuid TEXT
);

-- The coupons a checkout (its uuid) was created with. They are spent when its orders are
-- paid; until then they stay usable elsewhere too.
CREATE TABLE IF NOT EXISTS checkout_coupons (
  uuid TEXT NOT NULL,
  coupon_row_id INTEGER NOT NULL REFERENCES user_coupons(id) ON DELETE CASCADE,
  PRIMARY KEY (uuid, coupon_row_id)
);

-- The Hong Kong delivery addresses of a user; area_id is a neighbourhood of the courier tree.
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  receive_name TEXT NOT NULL,
  receive_phone TEXT NOT NULL,
  area_code TEXT NOT NULL DEFAULT '852',
  area_id INTEGER,
  area_info TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_by_user ON addresses(user_id);

-- The cross-border receivers of a user, of one delivery way each (type 2 or 3); a type-2
-- receiver holds an identity card: its number and the stored names of its two pictures.
CREATE TABLE IF NOT EXISTS receivers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  receive_name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  area_code TEXT NOT NULL DEFAULT '852',
  receive_phone TEXT NOT NULL,
  province_id INTEGER,
  city_id INTEGER,
  area_id INTEGER,
  area_info TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  zpi_code TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  id_card TEXT NOT NULL DEFAULT '',
  id_card_front TEXT NOT NULL DEFAULT '',
  id_card_reverse TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS receivers_by_user ON receivers(user_id);
`;

/** The shop's tables, each before the tables it refers to, so they can be emptied in order. */
export const SHOP_TABLES = [
  'receivers',
  'addresses',
  'checkout_coupons',
  'user_coupons',
  'quote_replies',
  'quote_requests',
  'goods_comments',
  'pay_reports',
  'order_payments',
  'pay_requests',
  'order_logistics',
  'order_goods',
  'orders',
  'cart_lines',
  'goods_catalogue',
  'categories',
  'goods',
  'stores',
] as const;

/** Columns added after the first tables: a database file made before gets them on opening. */
export const SHOP_ADDED_COLUMNS = [
  { table: 'stores', column: 'support_send', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'goods', column: 'discount_price_cents', definition: 'INTEGER' },
  { table: 'goods', column: 'discount_from', definition: 'TEXT' },
  { table: 'goods', column: 'discount_to', definition: 'TEXT' },
  { table: 'pay_reports', column: 'signature_ok', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'orders', column: 'sender_name', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'orders', column: 'sender_tel', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'orders', column: 'sender_area', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'orders', column: 'sender_address', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'orders', column: 'delivery_img', definition: "TEXT NOT NULL DEFAULT '[]'" },
  { table: 'pay_requests', column: 'answered_at', definition: 'TEXT' },
  { table: 'pay_requests', column: 'paid_at', definition: 'TEXT' },
  { table: 'pay_reports', column: 'outcome', definition: "TEXT NOT NULL DEFAULT ''" },
] as const;
