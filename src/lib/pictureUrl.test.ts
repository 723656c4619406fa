import { describe, expect, it } from 'vitest'
import { UNPREFIXED_PATHS } from '@/api/endpoints'
import { safeLinkUrl, safePictureUrl } from './pictureUrl'

// Each address with what the two rules make of it: shown as a picture, opened as a link.
describe('the address rule of pictures and links', () => {
  it.each([
    ['https://img.example/a.jpg', true, true],
    ['HTTP://img.example/a.jpg?size=2', true, true],
    // Backend endpoints, by path, in any case, on any host.
    ['https://a.example/dapp/User/logout', false, false],
    ['http://127.0.0.1:4173//Dapp/user/logout', false, false],
    ['https://cdn.example/DAPP/goods/delGoods?ids=902', false, false],
    ['https://a.example/Index.PHP/dapp/article/help', false, false],
    ['https://a.example/%64app/User/logout', false, false],
    ['https://a.example/static/../dapp/User/logout', false, false],
    // By query, with or without index.php.
    ['https://a.example/index.php?m=dapp&c=Cart&a=cart2', false, false],
    ['https://a.example/?c=User&a=logout', false, false],
    ['https://a.example/x.png?M=Home&A=send_validate_code', false, false],
    // Without the `dapp/` prefix, below a root of its own too, with an extension, in any case.
    ['https://a.example/club/add_group', false, false],
    ['https://a.example/shop/CLUB/Add_Group.html?title=x', false, false],
    ['https://a.example//club//add_group/', false, false],
    // Not that path: a longer name or a path that only contains it.
    ['https://a.example/club/add_groups.png', true, true],
    ['https://a.example/myclub/add_group', true, true],
    // Neither pictures nor links: other schemes, relative and protocol-relative addresses.
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['//evil.example/x.png', false, false],
    ['/public/upload/a.jpg', false, false],
    ['pages/user/user', false, false],
    ['https://a.example/da\npp/User/logout', false, false],
    ['https://a.example/a\\b', false, false],
    // Package files and raster data are pictures only.
    ['/static/img/avatar.svg', true, false],
    ['data:image/png;base64,iVBORw0KGgo=', true, false],
    ['data:image/svg+xml,<svg onload=x()>', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%s: picture %s, link %s', (address, picture, link) => {
    expect(safePictureUrl(address)).toBe(picture ? String(address).trim() : '')
    expect(safeLinkUrl(address)).toBe(link ? String(address).trim() : '')
  })

  it.each(Object.values(UNPREFIXED_PATHS))('refuses the unprefixed endpoint %s on any host', (path) => {
    for (const host of ['https://a.example/', 'http://192.168.1.5:8080/app/']) {
      expect(safePictureUrl(host + path)).toBe('')
      expect(safeLinkUrl(host + path.toUpperCase())).toBe('')
    }
  })
})
