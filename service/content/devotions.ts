/**
 * Devotional texts: scripture in the Douay–Rheims version and traditional prayers,
 * all in the public domain; the short introductions are the Association's own.
 */

export interface Passage {
  heading: string;
  reference: string;
  slug: string;
  verses: string[];
}

export const PASSAGES: Passage[] = [
  {
    heading: 'First Reading',
    reference: 'Isaias 40:28-31',
    slug: 'isaias-40',
    verses: [
      'Knowest thou not, or hast thou not heard? the Lord is the everlasting God, who hath created the ends of the earth: he shall not faint, nor labour, neither is there any searching out of his wisdom.',
      'It is he that giveth strength to the weary, and increaseth force and might to them that are not.',
      'Youths shall faint, and labour, and young men shall fall by infirmity.',
      'But they that hope in the Lord shall renew their strength, they shall take wings as eagles, they shall run and not be weary, they shall walk and not faint.',
    ],
  },
  {
    heading: 'Responsorial Psalm',
    reference: 'Psalm 22:1-6',
    slug: 'psalm-22',
    verses: [
      'The Lord ruleth me: and I shall want nothing.',
      'He hath set me in a place of pasture. He hath brought me up, on the water of refreshment:',
      'He hath converted my soul. He hath led me on the paths of justice, for his own name&#8217;s sake.',
      'For though I should walk in the midst of the shadow of death, I will fear no evils, for thou art with me. Thy rod and thy staff, they have comforted me.',
      'Thou hast prepared a table before me against them that afflict me. Thou hast anointed my head with oil; and my chalice which inebriateth me, how goodly is it!',
      'And thy mercy will follow me all the days of my life. And that I may dwell in the house of the Lord unto length of days.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'Matthew 11:28-30',
    slug: 'matthew-11',
    verses: [
      'Come to me, all you that labour, and are burdened, and I will refresh you.',
      'Take up my yoke upon you, and learn of me, because I am meek, and humble of heart: and you shall find rest to your souls.',
      'For my yoke is sweet and my burden light.',
    ],
  },
  {
    heading: 'First Reading',
    reference: '1 Corinthians 13:4-8',
    slug: '1-corinthians-13',
    verses: [
      'Charity is patient, is kind: charity envieth not, dealeth not perversely; is not puffed up;',
      'Is not ambitious, seeketh not her own, is not provoked to anger, thinketh no evil;',
      'Rejoiceth not in iniquity, but rejoiceth with the truth;',
      'Beareth all things, believeth all things, hopeth all things, endureth all things.',
      'Charity never falleth away.',
    ],
  },
  {
    heading: 'Responsorial Psalm',
    reference: 'Psalm 99:1-5',
    slug: 'psalm-99',
    verses: [
      'Sing joyfully to God, all the earth: serve ye the Lord with gladness.',
      'Come in before his presence with exceeding great joy.',
      'Know ye that the Lord he is God: he made us, and not we ourselves. We are his people and the sheep of his pasture.',
      'Go ye into his gates with praise, into his courts with hymns: and give glory to him. Praise ye his name:',
      'For the Lord is sweet, his mercy endureth for ever, and his truth to generation and generation.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'Matthew 5:3-10',
    slug: 'matthew-5',
    verses: [
      'Blessed are the poor in spirit: for theirs is the kingdom of heaven.',
      'Blessed are the meek: for they shall possess the land.',
      'Blessed are they that mourn: for they shall be comforted.',
      'Blessed are they that hunger and thirst after justice: for they shall have their fill.',
      'Blessed are the merciful: for they shall obtain mercy.',
      'Blessed are the clean of heart: for they shall see God.',
      'Blessed are the peacemakers: for they shall be called children of God.',
      'Blessed are they that suffer persecution for justice&#8217; sake: for theirs is the kingdom of heaven.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'John 1:1-5',
    slug: 'john-1',
    verses: [
      'In the beginning was the Word, and the Word was with God, and the Word was God.',
      'The same was in the beginning with God.',
      'All things were made by him: and without him was made nothing that was made.',
      'In him was life, and the life was the light of men.',
      'And the light shineth in darkness, and the darkness did not comprehend it.',
    ],
  },
  {
    heading: 'Canticle',
    reference: 'Luke 1:46-55',
    slug: 'luke-1',
    verses: MAGNIFICAT_VERSES(),
  },
];

function MAGNIFICAT_VERSES(): string[] {
  return [
    'My soul doth magnify the Lord.',
    'And my spirit hath rejoiced in God my Saviour.',
    'Because he hath regarded the humility of his handmaid; for behold from henceforth all generations shall call me blessed.',
    'Because he that is mighty, hath done great things to me; and holy is his name.',
    'And his mercy is from generation unto generations, to them that fear him.',
    'He hath shewed might in his arm: he hath scattered the proud in the conceit of their heart.',
    'He hath put down the mighty from their seat, and hath exalted the humble.',
    'He hath filled the hungry with good things; and the rich he hath sent empty away.',
    'He hath received Israel his servant, being mindful of his mercy:',
    'As he spoke to our fathers, to Abraham and to his seed for ever.',
  ];
}

export const MAGNIFICAT = MAGNIFICAT_VERSES();

/** The readings of a day: three passages chosen by the day's number, so the feed changes daily. */
export function passagesFor(dayNumber: number): Passage[] {
  const firsts = PASSAGES.filter((p) => p.heading === 'First Reading');
  const psalms = PASSAGES.filter((p) => p.heading === 'Responsorial Psalm' || p.heading === 'Canticle');
  const gospels = PASSAGES.filter((p) => p.heading === 'Gospel');
  return [
    firsts[dayNumber % firsts.length] as Passage,
    psalms[dayNumber % psalms.length] as Passage,
    gospels[dayNumber % gospels.length] as Passage,
  ];
}


export interface Prayer {
  title: string;
  content: string;
}

export const OUR_FATHER =
  'Our Father, who art in heaven, hallowed be thy name; thy kingdom come; thy will be done on earth as it is in heaven. Give us this day our daily bread; and forgive us our trespasses as we forgive those who trespass against us; and lead us not into temptation, but deliver us from evil. Amen.';
export const HAIL_MARY =
  'Hail Mary, full of grace, the Lord is with thee; blessed art thou among women, and blessed is the fruit of thy womb, Jesus. Holy Mary, Mother of God, pray for us sinners, now and at the hour of our death. Amen.';
export const GLORY_BE =
  'Glory be to the Father, and to the Son, and to the Holy Ghost. As it was in the beginning, is now, and ever shall be, world without end. Amen.';
export const APOSTLES_CREED =
  'I believe in God, the Father Almighty, Creator of heaven and earth; and in Jesus Christ, his only Son, our Lord; who was conceived by the Holy Ghost, born of the Virgin Mary, suffered under Pontius Pilate, was crucified, died, and was buried. He descended into hell; the third day he rose again from the dead; he ascended into heaven, and sitteth at the right hand of God, the Father Almighty; from thence he shall come to judge the living and the dead. I believe in the Holy Ghost, the holy Catholic Church, the communion of saints, the forgiveness of sins, the resurrection of the body, and life everlasting. Amen.';
export const HAIL_HOLY_QUEEN = [
  'Hail, holy Queen, Mother of mercy, our life, our sweetness and our hope.',
  'To thee do we cry, poor banished children of Eve; to thee do we send up our sighs, mourning and weeping in this valley of tears.',
  'Turn then, most gracious advocate, thine eyes of mercy toward us; and after this our exile, show unto us the blessed fruit of thy womb, Jesus.',
  'O clement, O loving, O sweet Virgin Mary.',
];
export const HAIL_HOLY_QUEEN_VERSICLE = [
  'V. Pray for us, O holy Mother of God.',
  'R. That we may be made worthy of the promises of Christ.',
];
export const MEMORARE =
  'Remember, O most gracious Virgin Mary, that never was it known that anyone who fled to thy protection, implored thy help, or sought thy intercession was left unaided. Inspired by this confidence, I fly unto thee, O Virgin of virgins, my Mother; to thee do I come, before thee I stand, sinful and sorrowful. O Mother of the Word Incarnate, despise not my petitions, but in thy mercy hear and answer me. Amen.';

export const DAILY_PRAYERS: Prayer[] = [
  {
    title: 'Morning Offering',
    content:
      '<p>O Jesus, through the Immaculate Heart of Mary, I offer thee my prayers, works, joys and sufferings of this day, for all the intentions of thy Sacred Heart, in union with the Holy Sacrifice of the Mass throughout the world, in reparation for my sins, for the intentions of all our associates, and in particular for the intentions of the Holy Father.<br />Amen.</p>',
  },
  {
    title: 'Grace Before &amp; After Meals',
    content:
      '<h4>Before Meals</h4><p>Bless us, O Lord, and these thy gifts, which we are about to receive from thy bounty, through Christ our Lord. Amen.</p><h4>After Meals</h4><p>We give thee thanks, almighty God, for all thy benefits, who livest and reignest for ever and ever. Amen.</p>',
  },
  {
    title: 'Prayer to Saint Michael the Archangel',
    content:
      '<p>Saint Michael the Archangel, defend us in battle; be our protection against the wickedness and snares of the devil. May God rebuke him, we humbly pray; and do thou, O Prince of the heavenly host, by the power of God, thrust into hell Satan and all the evil spirits who prowl about the world seeking the ruin of souls.<br />Amen.</p>',
  },
  {
    title: 'Anima Christi',
    content:
      '<p>Soul of Christ, sanctify me.<br />Body of Christ, save me.<br />Blood of Christ, inebriate me.<br />Water from the side of Christ, wash me.<br />Passion of Christ, strengthen me.<br />O good Jesus, hear me.<br />Within thy wounds hide me.<br />Suffer me not to be separated from thee.<br />From the malignant enemy defend me.<br />In the hour of my death call me,<br />and bid me come unto thee,<br />that with thy saints I may praise thee<br />for ever and ever. Amen.</p>',
  },
  {
    title: 'Act of Contrition',
    content:
      '<p>O my God, I am heartily sorry for having offended thee, and I detest all my sins, because I dread the loss of heaven and the pains of hell; but most of all because they offend thee, my God, who art all good and deserving of all my love. I firmly resolve, with the help of thy grace, to confess my sins, to do penance, and to amend my life. Amen.</p>',
  },
  { title: 'The Memorare', content: `<p>${MEMORARE}</p>` },
  {
    title: 'Prayer to the Guardian Angel',
    content: '<p>Angel of God, my guardian dear,<br />to whom God&#8217;s love commits me here,<br />ever this day be at my side,<br />to light and guard, to rule and guide.<br />Amen.</p>',
  },
  {
    title: 'Prayer for the Faithful Departed',
    content:
      '<p>Eternal rest grant unto them, O Lord,<br />and let perpetual light shine upon them.<br />May they rest in peace. Amen.</p><p><em>May their souls and the souls of all the faithful departed, through the mercy of God, rest in peace. Amen.</em></p>',
  },
];

export interface Saint {
  slug: string;
  name: string;
  feast: string;
  description: string;
  story: string[];
}

export const SAINTS: Saint[] = [
  {
    slug: 'saint-john-of-the-cross',
    name: 'Saint John of the Cross',
    feast: 'December 14',
    description: 'Carmelite friar, poet and Doctor of the Church, who wrote of the soul&#8217;s dark night and its union with God.',
    story: [
      'Born in Castile in 1542 to a poor family, John worked in a hospital as a boy before entering the Carmelites. With Saint Teresa of Ávila he laboured to return the order to its first simplicity.',
      'His brothers imprisoned him for months in a narrow cell; there he composed verses that are counted among the finest of the Spanish language. He died in 1591.',
    ],
  },
  {
    slug: 'saint-bernadette-soubirous',
    name: 'Saint Bernadette Soubirous',
    feast: 'April 16',
    description:
      'The miller&#8217;s daughter of Lourdes to whom the Blessed Virgin appeared eighteen times in 1858 at the grotto of Massabielle. Poor, often ill and unable to read for much of her youth, she reported what she saw with a plainness that convinced her questioners, and asked nothing for herself. She later entered the Sisters of Charity at Nevers, where she nursed the sick and bore her own long illness patiently until her death in 1879.',
    story: [
      'On 11 February 1858, gathering firewood by the river Gave, fourteen-year-old Bernadette saw a young lady in the hollow of the rock. In the sixteenth apparition the lady named herself: “I am the Immaculate Conception.”',
      'The spring that Bernadette uncovered at the lady&#8217;s word still flows, and pilgrims from all over the world come to pray and to bathe there. The Association&#8217;s own pilgrimage of the sick goes there every spring.',
    ],
  },
  {
    slug: 'saint-vincent-de-paul',
    name: 'Saint Vincent de Paul',
    feast: 'September 27',
    description:
      'A French priest who gave his life to the poor, the sick and prisoners, and founded the Congregation of the Mission and, with Saint Louise de Marillac, the Daughters of Charity. He organised the charity of the rich for the needs of the poor with a practical genius, and taught that the poor are our masters.',
    story: ['Vincent was born in 1581 in Gascony and died in Paris in 1660. Countless works of charity bear his name today.'],
  },
  {
    slug: 'saint-therese-of-lisieux',
    name: 'Saint Thérèse of Lisieux',
    feast: 'October 1',
    description: 'The Little Flower, a Carmelite nun who taught the “little way” of trust and love in small things.',
    story: ['Thérèse entered Carmel at fifteen and died at twenty-four, in 1897. Her autobiography made her known throughout the world.'],
  },
  {
    slug: 'saint-francis-of-assisi',
    name: 'Saint Francis of Assisi',
    feast: 'October 4',
    description:
      'The son of a wealthy cloth merchant who renounced everything to live in poverty, rebuild churches, preach peace and care for lepers. The brothers who gathered around him became the Order of Friars Minor, and his love of all creatures has made him one of the best-loved saints of every age and nation.',
    story: ['Francis died in 1226 and was canonised two years later. He received the stigmata on Mount La Verna.'],
  },
  {
    slug: 'saint-stephen',
    name: 'Saint Stephen, the First Martyr',
    feast: 'December 26',
    description: 'One of the seven deacons chosen by the Apostles; stoned to death, he prayed for those who killed him.',
    story: ['His story is told in the sixth and seventh chapters of the Acts of the Apostles.'],
  },
];

export const ROSARY_MYSTERIES: Array<{ name: string; days: string; mysteries: string[] }> = [
  { name: 'The Joyful Mysteries', days: 'Mondays and Saturdays', mysteries: ['The Annunciation', 'The Visitation', 'The Nativity', 'The Presentation in the Temple', 'The Finding in the Temple'] },
  { name: 'The Sorrowful Mysteries', days: 'Tuesdays and Fridays', mysteries: ['The Agony in the Garden', 'The Scourging at the Pillar', 'The Crowning with Thorns', 'The Carrying of the Cross', 'The Crucifixion'] },
  { name: 'The Glorious Mysteries', days: 'Wednesdays and Sundays', mysteries: ['The Resurrection', 'The Ascension', 'The Descent of the Holy Ghost', 'The Assumption', 'The Coronation of Our Lady'] },
  { name: 'The Luminous Mysteries', days: 'Thursdays', mysteries: ['The Baptism in the Jordan', 'The Wedding at Cana', 'The Proclamation of the Kingdom', 'The Transfiguration', 'The Institution of the Eucharist'] },
];
