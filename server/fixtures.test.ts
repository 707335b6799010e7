/*
 * Checks the JSON fixtures for slips that loading them would not reveal, and for records that
 * contradict one another across files. Most blocks read the files straight from the disk, gather
 * records by a key such as a member id, a bill number or a Chinese name, and compare them with the
 * file taken as the reference. Offenders are usually collected into a list that must be empty, so
 * a failure shows them together. Several tests first require a minimum number of matches, because
 * an empty list would also come out of a search that found nothing. The tests share no changing
 * state and can run in any order.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { residentIdValid } from './hotels/cardChecks.ts'
import { seededGrab } from './trains/approval.ts'
import type { StoredOrder } from './orders/store.ts'

// JSON.parse keeps the last of two equal names without a word, so a text or setting added
// twice (as two changes meeting in one file do) silently takes the other's value.
const dir = join(__dirname, 'fixtures')

/**
 * Walks the raw text, since the parsed value no longer shows that a name came twice. It returns a
 * name once for each repeat within the same object, so a name written three times is listed twice.
 */
function repeatedNames(source: string): string[] {
  // The result is dropped: parsing only throws on malformed text, which lets the scan below rely
  // on balanced brackets and on names standing only inside objects.
  JSON.parse(source)
  const repeated: string[] = []
  // One set of names for each object still open, the innermost last.
  const stack: Set<string>[] = []
  // The order of the alternatives matters: a string followed by a colon is a name, then come the
  // brackets, then any other string. The last one swallows whole text values, so a bracket or
  // colon inside a text is not taken for structure.
  const token = /"(?:[^"\\]|\\.)*"\s*:|[{}[\]]|"(?:[^"\\]|\\.)*"/g
  // Arrays are tracked here but get no set of names, so a closing bracket has to be matched with
  // what it closes.
  const kinds: string[] = []
  for (const m of source.matchAll(token)) {
    const t = m[0]
    if (t === '{' || t === '[') {
      kinds.push(t)
      if (t === '{') stack.push(new Set())
    } else if (t === '}' || t === ']') {
      // The pop in the condition must run for both kinds of bracket; the set of names is dropped
      // only when an object closes.
      if (kinds.pop() === '{') stack.pop()
    } else if (t.endsWith(':')) {
      // Parsing the name undoes its escapes, so two spellings of the same name count as equal. A
      // text value that ends in a colon does not get here, as its token ends with the quote.
      const name = JSON.parse(t.slice(0, -1).trim()) as string
      const names = stack.at(-1)!
      if (names.has(name)) repeated.push(name)
      names.add(name)
    }
  }
  return repeated
}

describe('stand-in fixtures', () => {
  it('name each field of an object once', () => {
    const found = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) => repeatedNames(readFileSync(join(dir, f), 'utf8')).map((n) => `${f}: ${n}`))
    expect(found).toEqual([])
  })

  it('finds a repeated name in a nested object', () => {
    // The outer object has a and d, the object under a has b, c and b again, and the b inside the
    // list belongs to an object of its own, so one repeat is found. The values "x:y" and "{" would
    // mislead a scan that looked inside texts.
    expect(repeatedNames('{"a":{"b":1,"c":[{"b":2}],"b":"x:y"},"d":"{"}')).toEqual(['b'])
  })

  it('name only pictures the stand-in serves', () => {
    // a picture on the app's own host is served under /api/static/ from server/static
    const served = (src: string) =>
      src.startsWith('/api/static/') &&
      existsSync(join(__dirname, 'static', src.slice('/api/static/'.length)))
    // Only texts that start with a slash and end in a picture extension are looked at, so full web
    // addresses are passed over. A path outside /api/static/ counts as dead even if a file of that
    // name exists.
    const dead = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) =>
        [
          ...readFileSync(join(dir, f), 'utf8').matchAll(
            /"(\/[^"]+\.(?:png|jpe?g|gif|webp|svg))"/gi,
          ),
        ]
          .map((m) => m[1]!)
          .filter((src) => !served(src))
          .map((src) => `${f}: ${src}`),
      )
    expect(dead).toEqual([])
  })
})

describe('demo applications', () => {
  const read = (name: string) => JSON.parse(readFileSync(join(dir, name), 'utf8'))
  // Fixture days are written relative to today, as in {day+3}, which gives 3; {day-2} gives -2.
  // Any other text gives NaN.
  const offset = (day: string) => Number(/^\{day([+-]\d+)\}$/.exec(day)?.[1] ?? NaN)

  it('check costs against the same trip days their detail shows', () => {
    const details = read('bills-travel.json').details as Record<
      string,
      { Travels: { StartDate: string; EndDate: string }[] }
    >
    const checked = read('bills-reimbursement.json').applicationDates as Record<string, string[]>
    const found = Object.entries(checked).map(([serial, [from, to]]) => {
      // An application without details gets no legs; the least and greatest of nothing are
      // Infinity and -Infinity, which match no real range, so the test fails for it.
      const legs = details[serial]?.Travels ?? []
      // The range runs from the earliest start to the latest end over all legs: legs of +3 to +5
      // and +5 to +8 give 3 and 8.
      const shown = [
        Math.min(...legs.map((l) => offset(l.StartDate))),
        Math.max(...legs.map((l) => offset(l.EndDate))),
      ]
      return [serial, shown, [offset(from!), offset(to!)]]
    })
    for (const [serial, shown, range] of found) expect(range, String(serial)).toEqual(shown)
  })
})

describe('demo identity cards', () => {
  // the card guarantee and the passenger pages refuse a number whose check digit is wrong
  const CARD =
    /(?<![0-9])[1-9][0-9]{5}(?:19|20)[0-9]{2}[01][0-9][0-3][0-9][0-9]{3}[0-9Xx](?![0-9])/g

  it('carry a valid check digit and a real birth date', () => {
    // The raw text is searched, so a number is found whatever field holds it, and the README's
    // examples are held to the same rule. The pattern refuses a digit on either side, which keeps
    // it from cutting a card out of a longer number.
    const invalid = [...readdirSync(dir).filter((f) => f.endsWith('.json')), '../../README.md']
      .flatMap((f) => [...readFileSync(join(dir, f), 'utf8').matchAll(CARD)].map((m) => [f, m[0]]))
      .filter(([, id]) => !residentIdValid(id!))
    expect(invalid).toEqual([])
  })

  it('match the birthday of the traveller who holds them', () => {
    type Person = { Birthday?: string; IdentityInfos?: { IdentityNo: string }[] }
    const people: Person[] = []
    // Visits any depth of lists and records, so the test does not depend on where the file keeps
    // its travellers. It goes on into a record it has collected, as others may be nested there.
    const walk = (v: unknown) => {
      if (Array.isArray(v)) v.forEach(walk)
      else if (v && typeof v === 'object') {
        const p = v as Person
        if (p.Birthday && Array.isArray(p.IdentityInfos)) people.push(p)
        Object.values(v).forEach(walk)
      }
    }
    walk(JSON.parse(readFileSync(join(dir, 'travellers.json'), 'utf8')))
    // Characters 7 to 14 of an 18-character card are the birth date, so a Birthday of 1990-05-17
    // must meet 19900517. Documents of another shape, such as passports, are left out.
    const cards = people.flatMap((p) =>
      p
        .IdentityInfos!.filter((d) => /^\d{17}[\dX]$/i.test(d.IdentityNo))
        .map((d) => [d.IdentityNo.slice(6, 14), p.Birthday!.slice(0, 10).replace(/-/g, '')]),
    )
    expect(cards.length).toBeGreaterThan(3)
    expect(cards.filter(([born, birthday]) => born !== birthday)).toEqual([])
  })
})

describe('the people of the expense fixtures', () => {
  const read = (name: string) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'))
  // The member list is the reference for names here; people whose id it does not hold are skipped
  // in the test below.
  const members = new Map<string, string>(
    (read('members').members as { MemberId: string; MemberName: string }[]).map((m) => [
      m.MemberId,
      m.MemberName,
    ]),
  )

  it('name a member in the reimbursement person picker and on a bill as the member list does', () => {
    const staff = (read('bills-reimbursement').staff as { Id: string; Name: { zh: string } }[])
      .filter((s) => members.has(s.Id))
      .map((s) => [s.Id, s.Name.zh])
    const owners = ['bills', 'bills-travel', 'bills-reimbursement', 'approvals']
      .flatMap((f) => read(f).bills as { OwnerId: string; OwnerName: string }[])
      .filter((b) => members.has(b.OwnerId))
      .map((b) => [b.OwnerId, b.OwnerName])
    expect(staff.length).toBeGreaterThan(2)
    // The id is passed as the message, so a failure tells whose name differs.
    for (const [id, name] of [...staff, ...owners]) expect(name, id).toBe(members.get(id!))
  })
})

describe('the demo travellers', () => {
  type Doc = { IdentityType: number; IdentityNo: string }
  type Kept = { CustomerId: string; CustomerName: string; IdentityInfos: Doc[] }
  const read = (name: string) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'))
  const staff = read('travellers').staff as Kept[]
  // Keeps the first and last four characters and stars the rest: 18 characters show 4, then 10
  // stars, then 4. A number of 8 or fewer stays as it is, since nothing would be left to hide.
  const masked = (no: string) =>
    no.length > 8 ? `${no.slice(0, 4)}${'*'.repeat(no.length - 8)}${no.slice(-4)}` : no

  it('keep one record per employee, the one his member id finds', () => {
    const names = staff.map((s) => s.CustomerName)
    // Lists each name that already stood earlier in the file. Names must be unique because the
    // lookups by name below take the first match.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
    const members = read('members').members as { MemberId: string; MemberName: string }[]
    // Members with no traveller record are allowed; only those found by name in both files must
    // share one id.
    const home = members.filter((m) => staff.some((s) => s.CustomerName === m.MemberName))
    expect(home.length).toBeGreaterThan(5)
    for (const m of home) {
      expect(staff.find((s) => s.CustomerName === m.MemberName)?.CustomerId, m.MemberName).toBe(
        m.MemberId,
      )
    }
  })

  it('travel on their orders with the documents their record keeps', () => {
    const shown: [string, number, string][] = []
    const walk = (v: unknown) => {
      if (Array.isArray(v)) v.forEach(walk)
      else if (v && typeof v === 'object') {
        const r = v as Record<string, unknown>
        const name = r.name ?? r.Name
        // A name may be a pair with the Chinese text first or a record with zh; a plain text
        // yields undefined here and is skipped.
        const zh = Array.isArray(name) ? name[0] : (name as { zh?: string } | undefined)?.zh
        const no = r.idNo ?? r.IdNo
        if (typeof zh === 'string' && typeof no === 'string' && no) {
          // a flight order names no type: its passports are the numbers that start with a letter
          shown.push([zh, Number(r.idType ?? r.IdType ?? (/^\d/.test(no) ? 1 : 2)), no])
        }
        Object.values(r).forEach(walk)
      }
    }
    walk([read('orders-flight'), read('trainOrders')])
    // Travellers outside the staff list have no record to compare with, so they are left out
    // before the count is checked.
    const mine = shown.filter(([zh]) => staff.some((s) => s.CustomerName === zh))
    expect(mine.length).toBeGreaterThan(20)
    // The document is looked up by name and type, and its masked form must equal the number on the
    // order. An order showing the full number of a long document is therefore reported as wrong
    // too.
    const wrong = mine.filter(([zh, type, no]) => {
      const kept = staff
        .find((s) => s.CustomerName === zh)!
        .IdentityInfos.find((d) => d.IdentityType === type)
      return !kept || masked(kept.IdentityNo) !== no
    })
    expect(wrong).toEqual([])
  })
})

describe('the demo records naming one another', () => {
  const read = (name: string) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'))
  type Member = { MemberId: string; MemberName: string; Mobile: string }
  type Staff = {
    CustomerId: string
    CustomerName: string
    DepartmentInfos?: { DepartmentName: string }[]
  }
  const members = read('members').members as Member[]
  const staff = read('travellers').staff as Staff[]

  it('bind costs and reimbursement groups to applications that exist', () => {
    // An application may be known as a bill in one of three files or only to the policy lookup, so
    // all of these numbers are pooled before looking for dangling ones.
    const known = new Set<string>([
      ...['bills', 'bills-travel', 'expense-bills'].flatMap((f) =>
        (read(f).bills as { BillSerialNo: string }[]).map((b) => b.BillSerialNo),
      ),
      ...(read('policy-applications').applications as { BusinessNo: string }[]).map(
        (a) => a.BusinessNo,
      ),
    ])
    const costs = read('bills-costs').costs as { CostId: string; ApplySerialNo?: string }[]
    // A reimbursement group has no cost id, so its bill's number takes that place and the message
    // still says where the bad link is.
    const groups = Object.entries(
      read('bills-reimbursement').details as Record<
        string,
        { Groups: { ApplySerialNo: string }[] }
      >,
    ).flatMap(([no, d]) => d.Groups.map((g) => ({ CostId: no, ApplySerialNo: g.ApplySerialNo })))
    // An empty application number means the cost or group is bound to none, which is allowed.
    const dangling = [...costs, ...groups]
      .filter((c) => c.ApplySerialNo && !known.has(c.ApplySerialNo))
      .map((c) => `${c.CostId}: ${c.ApplySerialNo}`)
    expect(costs.filter((c) => c.ApplySerialNo).length).toBeGreaterThan(5)
    expect(dangling).toEqual([])
  })

  it('name an approver by the member or employee of that id', () => {
    type Person = { Customer: { CustomerName: string; MemberId: string; CustomerPhone: string } }
    const approval = read('approval')
    // Approvers stand at the top level and again under each enterprise that has its own; both
    // parts are optional there.
    const people = [
      ...(approval.people as Person[]),
      ...Object.values(
        (approval.enterprises ?? {}) as Record<string, { people?: Person[] }>,
      ).flatMap((e) => e.people ?? []),
    ].map((p) => p.Customer)
    const reimbursers = read('bills-reimbursement').staff as { Id: string; Name: { zh: string } }[]
    // True means wrong. An id from the member list must agree in name and phone; any other id must
    // belong to a traveller or a reimbursement employee of that name, and the phone is not
    // compared.
    const wrong = people.filter((p) => {
      const member = members.find((m) => m.MemberId === p.MemberId)
      if (member) return member.MemberName !== p.CustomerName || member.Mobile !== p.CustomerPhone
      const known = [
        ...staff.map((s) => [s.CustomerId, s.CustomerName]),
        ...reimbursers.map((s) => [s.Id, s.Name.zh]),
      ]
      // a name the member list gives another id is that member
      if (members.some((m) => m.MemberName === p.CustomerName)) return true
      return !known.some(([id, name]) => id === p.MemberId && name === p.CustomerName)
    })
    expect(people.length).toBeGreaterThan(4)
    expect(wrong).toEqual([])
  })

  it('list a co-traveller of an application in the department the traveller record gives', () => {
    const details = read('bills-travel').details as Record<
      string,
      { PeerList: { PeerId: string; PeerName: string; DepartmentName?: string }[] }
    >
    const peers = Object.entries(details).flatMap(([no, d]) =>
      d.PeerList.map((p) => [no, p] as const),
    )
    // The department is optional on a co-traveller, and one without it is not checked. Where it is
    // given, the id must find a traveller record with the same name and that department among its
    // own.
    const wrong = peers
      .filter(([, p]) => p.DepartmentName)
      .filter(([, p]) => {
        const s = staff.find((t) => t.CustomerId === p.PeerId)
        return (
          !s ||
          s.CustomerName !== p.PeerName ||
          !(s.DepartmentInfos ?? []).some((d) => d.DepartmentName === p.DepartmentName)
        )
      })
      .map(([no, p]) => `${no}: ${p.PeerName} ${p.DepartmentName}`)
    expect(peers.length).toBeGreaterThan(3)
    expect(wrong).toEqual([])
  })
})

describe('the car places of a catalogue hotel', () => {
  const read = (name: string) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'))
  type Texts = { zh: string; en: string }
  const hotels = read('hotel-catalog').hotels as {
    name: Texts
    address: Texts
    lat: number
    lng: number
  }[]
  const places = read('car-places').places as {
    Name: Texts
    Address: Texts
    Location: [number, number]
  }[]

  it('give the hotel the catalogue’s address and position', () => {
    // Places are tied to hotels by the exact Chinese name; a place that is no catalogue hotel,
    // such as a station, drops out.
    const pairs = places.flatMap((p) => {
      const hotel = hotels.find((h) => h.name.zh === p.Name.zh)
      return hotel ? [{ p, hotel }] : []
    })
    expect(pairs.length).toBeGreaterThan(0)
    for (const { p, hotel } of pairs) {
      expect(p.Address).toEqual(hotel.address)
      // Location holds longitude first, then latitude. Five decimals allow a difference of less
      // than 0.000005 degrees, so the position need not be written with identical digits.
      expect(p.Location[0]).toBeCloseTo(hotel.lng, 5)
      expect(p.Location[1]).toBeCloseTo(hotel.lat, 5)
    }
  })
})

describe('seat and cabin names in English', () => {
  const read = (name: string) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'))
  const files = readdirSync(dir).filter((f) => f.endsWith('.json'))

  // every pair of texts in the fixtures, {zh, en} or [zh, en], with the file it is in
  function pairs(): [string, string, string][] {
    const found: [string, string, string][] = []
    for (const f of files) {
      const walk = (v: unknown) => {
        if (Array.isArray(v)) {
          const [zh, en] = v as unknown[]
          // Any list of two texts is taken, even one that is no translation, such as two dates.
          // That does no harm, because the test keeps only pairs whose Chinese text is a known
          // class or cabin.
          if (v.length === 2 && typeof zh === 'string' && typeof en === 'string') {
            found.push([f, zh, en])
          }
          v.forEach(walk)
        } else if (v && typeof v === 'object') {
          const r = v as Record<string, unknown>
          if (typeof r.zh === 'string' && typeof r.en === 'string') found.push([f, r.zh, r.en])
          Object.values(r).forEach(walk)
        }
      }
      // The extension is cut off because read adds it again.
      walk(read(f.slice(0, -5)))
    }
    return found
  }

  // a ticket's seat text "二等座 07车12A" / "Second Class, car 07 seat 12A" names its class first
  const className = (zh: string, en: string): [string, string] => {
    // "二等座 07车12A" gives 二等座 and, from the text before the comma, "Second Class". Text of any
    // other form is returned whole.
    const m = /^(\S+) \d+车\S+$/.exec(zh)
    return m ? [m[1]!, en.split(',')[0]!] : [zh, en]
  }

  function catalogue(names: [string, string][]): Map<string, string> {
    const map = new Map<string, string>()
    for (const [zh, en] of names) {
      // The first English name seen for a Chinese one is compared with itself and passes; each
      // later one must equal it. This runs while the tests are being collected, so a clash in a
      // catalogue shows up there and not inside a test.
      expect(map.get(zh) ?? en, zh).toBe(en)
      map.set(zh, en)
    }
    return map
  }

  const trainClasses = catalogue(
    Object.values(read('train').seats as Record<string, [string, string][]>).flat(),
  )
  // Flights whose cabin has an empty Chinese name would otherwise put a blank entry in the
  // catalogue.
  const cabins = catalogue(
    Object.values(read('flightCabins').flights as Record<string, { name: [string, string] }[]>)
      .flat()
      .map((c) => c.name)
      .filter(([zh]) => zh !== ''),
  )

  it('name a seat class or cabin on every order, approval and seat list as the catalogue does', () => {
    // Names in neither catalogue are dropped, so a misspelt Chinese class goes unnoticed here;
    // what is tested is the English given to a known one.
    const named = pairs()
      .map(([f, zh, en]) => [f, ...className(zh, en)] as const)
      .filter(([, zh]) => trainClasses.has(zh) || cabins.has(zh))
    expect(named.length).toBeGreaterThan(40)
    // A Chinese name found in both catalogues is held to the train's English name.
    const differing = named
      .filter(([, zh, en]) => (trainClasses.get(zh) ?? cabins.get(zh)) !== en)
      .map(([f, zh, en]) => `${f}: ${zh} ${en}`)
    expect(differing).toEqual([])
  })

  it('name the classes of a seeded grab as the catalogue does', () => {
    // The order carries only a grab flag and one train leg, hence the cast through unknown; if
    // seededGrab comes to read more of an order, this one must grow with it.
    const order = {
      Approval: { IsGrabOrder: true },
      Train: { legs: [{ DepTime: '2027-01-05 08:00', TrainNo: 'G101' }] },
    } as unknown as StoredOrder
    const names = seededGrab(order)!.SeatNames
    // A class the catalogue does not know maps to undefined, which differs from its English name
    // and fails the test.
    expect(names.map((n) => n.en)).toEqual(names.map((n) => trainClasses.get(n.zh)))
  })

  it('name the classes of the English train standard as the catalogue does', () => {
    const config = read('components-standard').en.MyTrainConfig as Record<string, unknown>
    // One setting can hold several classes joined by a comma and a space, so each is checked by
    // itself. An empty setting or "Any" names no class and is skipped.
    const norms = Object.entries(config)
      .filter(([k, v]) => k.endsWith('TrainBerthNorm') && v !== '' && v !== 'Any')
      .flatMap(([, v]) => String(v).split(', '))
    const known = new Set(trainClasses.values())
    expect(norms.length).toBeGreaterThan(4)
    expect(norms.filter((n) => !known.has(n))).toEqual([])
  })
})
