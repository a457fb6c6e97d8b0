// The App Store listing in Russian, for `npx eas metadata:push` (eas.json's submit profile names
// this file as metadataPath). The name, the site and the privacy policy come from
// site.config.json. `eas metadata` serves the App Store only: Google Play's listing is filled in
// by hand in the Play Console (docs/store.md).
const { readSiteConfig } = require('./scripts/siteConfig');

const site = readSiteConfig(require('node:path').join(__dirname, 'site.config.json'));
const domain = site.siteDomain;

module.exports = {
  configVersion: 0,
  apple: {
    info: {
      ru: {
        title: site.appName,
        subtitle: `Приложение ${domain}`.slice(0, 30),
        description: [
          `${site.appName} — приложение сайта ${domain} для iPhone.`,
          'Внизу три раздела: профиль, главная страница и личный кабинет. Без связи приложение ' +
            'показывает экран «Нет соединения» и само открывает страницу снова, когда связь ' +
            'вернётся.',
          'Фото и видео с камеры, голосовые сообщения, файлы и местоположение работают так, как ' +
            'им нужно на сайте; каждое разрешение спрашивается один раз, и без него остальное ' +
            'работает как прежде. Вход через Google, VK ID, Яндекс ID и Apple, оплата и ссылки ' +
            'сайта открываются в приложении, телефонные номера и мессенджеры — в своих приложениях.',
        ].join('\n\n'),
        keywords: [site.appName, domain],
        marketingUrl: site.siteOrigin,
        supportUrl: site.siteOrigin,
        privacyPolicyUrl: site.privacyPolicyUrl,
      },
    },
  },
};
