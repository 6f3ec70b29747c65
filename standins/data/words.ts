// Word lists for the fixture registers: organiser names, people, streets. Kept to the kind of names that
// Indonesian travel organisers and their directors really carry, so screens look as they will in use.

export const NAME_CORES = [
  'Amanah', 'Barokah', 'Berkah', 'Cahaya', 'Madinah', 'Makkah', 'Mekkah', 'Nur', 'Rahmah', 'Annisa',
  'Al Aqsha', 'Al Hijrah', 'Al Falah', 'Al Amin', 'Al Barkah', 'Bina', 'Insan', 'Ridho', 'Salam',
  'Firdaus', 'Hikmah', 'Zamzam', 'Multazam', 'Marwah', 'Shafa', 'Arafah', 'Mina', 'Khalifah',
  'Fitrah', 'Hidayah', 'Taqwa', 'Ikhlas', 'Istiqomah', 'Sabilul', 'Rahmatan', 'Baitullah', 'Raudhah',
  'Nabawi', 'Thayyibah', 'Ummi', 'Ar Rayyan', 'Assyifa', 'Harapan', 'Bunda', 'Anugerah', 'Sakinah',
  'Qolbu', 'Hasanah', 'Kafilah', 'Ka\'bah', 'Haramain', 'Al Multazam', 'Nurul Iman', 'Darul Ulum',
  'Baitul Makmur', 'Dzikir', 'Safa Marwa', 'Tazkiyah', 'Muhibbah', 'Silaturahmi', 'Ukhuwah',
  'Wahana', 'Mitra', 'Sahabat', 'Duta', 'Pesona', 'Kharisma', 'Citra', 'Sinar', 'Surya', 'Bintang',
] as const;

/**
 * Amanah, Barokah and Sakinah are also in `NAME_CORES`, so independent draws from both lists can
 * repeat a word within one name. Code that wants two different words has to compare them.
 */
export const NAME_QUALIFIERS = [
  'Mulia', 'Utama', 'Sejahtera', 'Abadi', 'Jaya', 'Mandiri', 'Sentosa', 'Prima', 'Gemilang', 'Lestari',
  'Permata', 'Mutiara', 'Indah', 'Nusantara', 'Internasional', 'Amanah', 'Insani', 'Ilahi', 'Barokah',
  'Sakinah', 'Persada', 'Perkasa', 'Makmur', 'Mubarak', 'Azzahra', 'Hati', 'Semesta', 'Raya', 'Agung',
  'Bersama', 'Sukses', 'Cemerlang', 'Bahagia', 'Damai', 'Al Haram', 'Rabbani', 'Madani', 'Islami',
] as const;

/**
 * Some entries contain an ampersand, which must be escaped when a name goes into HTML or a query
 * string. Wisata Utama ends in a word that is also a qualifier, so a name can contain Utama twice.
 */
export const NAME_SUFFIXES = [
  'Wisata', 'Tour & Travel', 'Tours', 'Travel', 'Tour', 'Travelindo', 'Wisata Utama', 'Safar',
  'Wisata Religi', 'Tour And Travel', 'Perjalanan Wisata', 'Umroh', 'Tours & Travel', 'Haji & Umroh',
] as const;

/**
 * Order and length matter for seeded data: `Random.pick` turns a draw into a position. With 42
 * names a draw of 0.5 gives position 21, Taufik; one more name at the front would make the same
 * draw give Irfan.
 */
export const MALE_FIRST = [
  'Ahmad', 'Muhammad', 'Abdul', 'Hasan', 'Husein', 'Fauzi', 'Yusuf', 'Ridwan', 'Hendra', 'Agus', 'Budi',
  'Joko', 'Bambang', 'Eko', 'Rahmat', 'Syamsul', 'Zainal', 'Arif', 'Imam', 'Fajar', 'Irfan', 'Taufik',
  'Wahyu', 'Dedi', 'Asep', 'Ujang', 'Yudi', 'Iwan', 'Andi', 'Rizal', 'Syahrul', 'Fadli', 'Hamzah',
  'Ismail', 'Jamaluddin', 'Khairul', 'Mustafa', 'Sofyan', 'Zulkifli', 'Anwar', 'Darmawan', 'Lukman',
] as const;

/**
 * Kept apart from the male names so that a first name can be paired with a last name from the
 * matching list.
 */
export const FEMALE_FIRST = [
  'Siti', 'Nurul', 'Dewi', 'Sri', 'Rina', 'Fatimah', 'Aisyah', 'Khadijah', 'Maryam', 'Yuni', 'Ratna',
  'Wulan', 'Intan', 'Fitri', 'Ika', 'Lina', 'Nining', 'Euis', 'Neng', 'Hajar', 'Zahra', 'Aminah',
  'Laila', 'Nadia', 'Rahma', 'Yanti', 'Eka', 'Novi', 'Ani', 'Hana',
] as const;

/**
 * With the 42 first names, these 40 give 1680 different pairs.
 */
export const MALE_LAST = [
  'Hidayat', 'Rahman', 'Saputra', 'Setiawan', 'Santoso', 'Wijaya', 'Kurniawan', 'Nugroho', 'Pratama',
  'Hakim', 'Harahap', 'Nasution', 'Siregar', 'Lubis', 'Daulay', 'Siswanto', 'Gunawan', 'Susanto',
  'Hasibuan', 'Syahputra', 'Maulana', 'Firmansyah', 'Ramadhan', 'Hamid', 'Ibrahim', 'Aziz', 'Latif',
  'Suryadi', 'Wibowo', 'Purnomo', 'Fauzan', 'Abdullah', 'Baharuddin', 'Tanjung', 'Effendi',
  'Sulaiman', 'Hasanuddin', 'Mappiasse', 'Rasyid', 'Nurdin',
] as const;

/**
 * With the 30 first names, these 16 give only 480 pairs, so a larger set of women's names must
 * contain repeats unless something else, such as a degree, is added.
 */
export const FEMALE_LAST = [
  'Rahmawati', 'Lestari', 'Wulandari', 'Handayani', 'Susanti', 'Puspita', 'Maharani', 'Safitri',
  'Anggraini', 'Kusuma', 'Permatasari', 'Fitriani', 'Nurhayati', 'Hasanah', 'Marlina', 'Oktaviani',
] as const;

/**
 * Each entry brings its own comma and blank, so it is appended directly: Siti Lestari becomes Siti
 * Lestari, S.E. without a separator from the caller.
 */
export const DEGREES = [', S.E.', ', M.M.', ', S.Ag.', ', Lc.', ', M.A.', ', S.H.', ', S.Pd.I.', ', S.Sos.', ', M.Si.'] as const;

/**
 * The prefix Jl. is part of each entry and must not be added again. Full stops also occur inside
 * names, so an address cannot be split at them.
 */
export const STREETS = [
  'Jl. Jend. Sudirman', 'Jl. Ahmad Yani', 'Jl. Diponegoro', 'Jl. Gatot Subroto', 'Jl. Pahlawan',
  'Jl. Merdeka', 'Jl. Veteran', 'Jl. Pemuda', 'Jl. Imam Bonjol', 'Jl. Teuku Umar', 'Jl. HOS Cokroaminoto',
  'Jl. KH. Hasyim Asy\'ari', 'Jl. Cut Nyak Dien', 'Jl. Pangeran Antasari', 'Jl. Kartini',
  'Jl. Dr. Setiabudi', 'Jl. Hayam Wuruk', 'Jl. Gajah Mada', 'Jl. MT. Haryono', 'Jl. Soekarno Hatta',
  'Jl. Perintis Kemerdekaan', 'Jl. Raya Masjid Agung', 'Jl. Mawar', 'Jl. Melati', 'Jl. Kenanga',
  'Jl. Cempaka Putih Raya', 'Jl. Pramuka', 'Jl. Juanda', 'Jl. Slamet Riyadi', 'Jl. Sultan Agung',
  'Jl. Hasanuddin', 'Jl. KH. Ahmad Dahlan', 'Jl. Wahid Hasyim', 'Jl. Panglima Sudirman',
  'Jl. Letjen S. Parman', 'Jl. Raya Pasar Baru', 'Jl. Taman Siswa', 'Jl. Pattimura', 'Jl. Kapten Tendean',
] as const;

/**
 * Each entry begins with the kind of building and holds no street or number; those have to come
 * from elsewhere.
 */
export const BUILDINGS = [
  'Ruko Grand Niaga', 'Ruko Permata Hijau', 'Komplek Griya Asri', 'Gedung Graha Amanah', 'Ruko Sentra Bisnis',
  'Gedung Menara Syariah', 'Komplek Perkantoran Sentosa', 'Ruko Mega Mall',
] as const;
